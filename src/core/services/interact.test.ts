/*
 * Calls each dialog helper on a memory platform and compares the options that reach the platform
 * with the app's defaults. Modals are answered by the memory platform, with confirm unless a test
 * sets another answer through `control`. The tests pin both what a plain text is expanded to and
 * which defaults still apply when options are given.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { Interact } from './interact'

function setup() {
  const { platform, control } = createMemoryPlatform()
  return { interact: new Interact(platform), control }
}

describe('Interact', () => {
  it('shows a text toast at the bottom without icon for 3000 ms and passes options unchanged', async () => {
    const { interact, control } = setup()
    await interact.toast('保存成功')
    await interact.toast({ title: '已复制', icon: 'success' })
    // The second toast gains no position or duration: the defaults go with a plain text and are
    // not merged into options.
    expect(control.callsOf('showToast')).toEqual([
      { title: '保存成功', icon: 'none', position: 'bottom', duration: 3000 },
      { title: '已复制', icon: 'success' },
    ])
  })

  it('shows a text alert titled 提示 without a cancel button', async () => {
    const { interact, control } = setup()
    await expect(interact.alert('请先登录')).resolves.toEqual({ confirm: true, cancel: false })
    // `showCancel: false` is sent explicitly rather than left to the platform's own default.
    expect(control.modals).toEqual([{ title: '提示', content: '请先登录', showCancel: false }])
  })

  it('shows a cancel button when the alert options ask for one and resolves with either answer', async () => {
    const { interact, control } = setup()
    control.answerModal(false)
    await expect(interact.alert({ content: '确定退出登录？', showCancel: true })).resolves.toEqual({ confirm: false, cancel: true })
    // The given options are spread after the defaults, so `showCancel` is overridden while the
    // title, which was not given, stays.
    expect(control.modals[0]).toEqual({ title: '提示', content: '确定退出登录？', showCancel: true })
  })

  it('resolves a confirm on confirm and rejects with no value on cancel, ending the handler', async () => {
    const { interact, control } = setup()
    const steps: string[] = []
    // Stands for a page handler that has no check of its own: the rejected confirm is what keeps
    // the step after it from running.
    const handler = async () => {
      await interact.confirm('确定解绑？')
      steps.push('unbind')
    }
    await handler()
    control.answerModal(false)
    const cancelled = handler()
    await expect(cancelled).rejects.toBeUndefined()
    // One entry after two runs: the confirmed run added it and the cancelled one stopped before
    // the push.
    expect(steps).toEqual(['unbind'])
    expect(control.modals[0]).toEqual({ title: '提示', content: '确定解绑？', showCancel: true })
  })

  it('rejects a confirm with no value when the modal cannot be shown', async () => {
    const { interact, control } = setup()
    // The platform's failure object is swallowed inside `confirm`, so a caller sees the same empty
    // rejection as on cancel.
    control.nextFailure('showModal', { errMsg: 'showModal:fail' })
    await expect(interact.confirm({ content: '删除？', confirmText: '删除' })).rejects.toBeUndefined()
  })

  it('blocks input under the loading indicator unless the options say otherwise', async () => {
    const { interact, control } = setup()
    await interact.loading('加载中')
    await interact.loading({ title: '提交中', mask: false })
    // `mask: true` is only a default; the second call's `false` replaces it.
    expect(control.callsOf('showLoading')).toEqual([
      { title: '加载中', mask: true },
      { title: '提交中', mask: false },
    ])
  })

  it('puts a text on the clipboard', async () => {
    const { interact, control } = setup()
    await interact.clipboard.set('400-000-0000')
    expect(control.clipboard).toBe('400-000-0000')
    await interact.clipboard.set({ data: 'SN0001' })
    expect(control.clipboard).toBe('SN0001')
  })
})
