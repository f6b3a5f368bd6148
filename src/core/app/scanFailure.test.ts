/*
 * Pins which scanner failures name the camera and which fall back to the general message.
 */
import { describe, expect, it } from 'vitest'
import { scanFailureText } from './scanFailure'

describe('what a failed scan tells the user', () => {
  // The camera's trouble must follow `:fail` directly, so the same words later in the text do not
  // count. An `Error` has no `errMsg` and falls back too.
  it.each([
    [{ errMsg: 'scanCode:fail auth deny' }, '未获得相机权限，请允许使用相机后重试'],
    [{ errMsg: 'scanCode:fail auth denied' }, '未获得相机权限，请允许使用相机后重试'],
    [{ errMsg: 'scanCode:fail camera not found' }, '相机不可用，无法扫码'],
    [{ errMsg: 'scanCode:fail camera unavailable' }, '相机不可用，无法扫码'],
    [{ errMsg: 'scanCode:fail decoder' }, '扫码出错，请重试'],
    [{ errMsg: 'scanCode:fail the camera unavailable text inside' }, '扫码出错，请重试'],
    [new Error('camera'), '扫码出错，请重试'],
    [undefined, '扫码出错，请重试'],
  ])('%o: %s', (failure, text) => {
    expect(scanFailureText(failure)).toBe(text)
  })
})
