// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { previewWith } from './preview'

const overlay = () => document.querySelector<HTMLElement>('.shell-preview')

describe('previewWith', () => {
  it.each([
    ['the current address', 'https://cdn.example.com/b.png'],
    ['the current index', 1],
    ['the first picture when none is current', undefined],
  ])('shows %s full screen until tapped', async (_, current) => {
    const urls = ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png']
    await previewWith({ urls, current }, document)
    const shown = overlay()?.querySelector('img')?.getAttribute('src')
    expect(shown).toBe(current === undefined ? urls[0] : urls[1])
    overlay()!.click()
    expect(overlay()).toBeNull()
  })

  it('fails when there is no picture to show', async () => {
    await expect(previewWith({ urls: [] }, document)).rejects.toEqual({ errMsg: 'previewImage:fail no image' })
    expect(overlay()).toBeNull()
  })
})
