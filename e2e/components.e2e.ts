import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../dev/server'
import { chromiumPath } from './support'

// The shared components on a fixture page of their own, built here: the app gains no test route.
const fixture = fileURLToPath(new URL('./fixtures/components/', import.meta.url))
const out = mkdtempSync(join(tmpdir(), 'talvoro-components-'))

let server: RunningServer
let browser: Browser
let page: Page

beforeAll(async () => {
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fixture,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, manifest: false },
  })
  server = await startServer({ port: 0, dev: false, root: out, quiet: true })
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
  page = await context.newPage()
  await page.goto(server.url)
  await page.locator('.gui-header').first().waitFor()
})

afterAll(async () => {
  await browser?.close()
  await server?.close()
  rmSync(out, { recursive: true, force: true })
})

const row = (title: string) => page.locator('.gui-cell-item', { hasText: title })
const popup = () => page.locator('.gui-popup')
const column = (i: number) => page.locator('[data-test="scroll-picker-column"]').nth(i)
const shownEntry = (i: number) =>
  column(i).evaluate((el) => {
    const items = [...el.querySelectorAll('.scroll-picker__item')]
    const height = items[0]?.getBoundingClientRect().height ?? 1
    return items[Math.round(el.scrollTop / height)]?.textContent
  })

/** Turns the mouse wheel over a column by whole entries. */
async function scrollColumn(i: number, entries: number) {
  const height = await column(i).evaluate((el) => el.querySelector('.scroll-picker__item')?.getBoundingClientRect().height ?? 0)
  await column(i).hover()
  await page.mouse.wheel(0, entries * height)
}

describe('the shared components in a browser', () => {
  it('draws the header as the status bar plus 90 rpx, one pixel more with its divider, in #333 on white', async () => {
    await row('高度').click()
    // 20 px of status bar, 90 rpx of a 375 px wide window.
    await expect.poll(() => page.locator('[data-test="heights"]').textContent()).toBe('66 65')
    const look = await page.locator('.gui-header').first().evaluate((el) => {
      const style = getComputedStyle(el)
      return { color: style.color, background: style.backgroundColor, zIndex: style.zIndex }
    })
    expect(look).toEqual({ color: 'rgb(51, 51, 51)', background: 'rgb(255, 255, 255)', zIndex: '990' })
  })

  it('opens a popup over the page with its mask faded in, and closes it on a mask tap', async () => {
    await row('弹层').click()
    await expect(popup().count()).resolves.toBe(1)
    await expect.poll(() => popup().locator('.gui-popup__mask').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    expect(await popup().evaluate((el) => getComputedStyle(el).zIndex)).toBe('999')

    // A tap on the box is no mask tap.
    await page.locator('[data-test="popup-box"]').click()
    await page.waitForTimeout(400)
    expect(await popup().count()).toBe(1)

    await page.mouse.click(40, 40)
    await expect.poll(() => popup().count()).toBe(0)
  })

  it('picks an area by scrolling its columns, and opens again on the first entries', async () => {
    await row('所在区域').click()
    await expect.poll(() => shownEntry(0)).toBe('北京市')

    await scrollColumn(0, 2)
    await expect.poll(() => shownEntry(1)).toBe('石家庄市')
    await scrollColumn(1, 10)
    await expect.poll(() => shownEntry(2)).toBe('桃城区')
    await expect.poll(() => shownEntry(1)).toBe('衡水市')

    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => page.locator('[data-test="areas"]').textContent()).toBe('河北省衡水市桃城区')
    await expect.poll(() => popup().count()).toBe(0)

    await row('所在区域').click()
    await expect.poll(() => shownEntry(0)).toBe('北京市')
    expect(await shownEntry(2)).toBe('东城区')
    await page.locator('[data-test="picker-cancel"]').click()
    await expect.poll(() => popup().count()).toBe(0)
    expect(await page.locator('[data-test="areas"]').textContent()).toBe('河北省衡水市桃城区')
  })

  it('moves to the last city when a new province has fewer cities than the position shown', async () => {
    await row('所在区域').click()
    await expect.poll(() => shownEntry(0)).toBe('北京市')
    await scrollColumn(0, 2)
    await expect.poll(() => shownEntry(1)).toBe('石家庄市')
    await scrollColumn(1, 10)
    await expect.poll(() => shownEntry(1)).toBe('衡水市')
    await scrollColumn(0, -2)
    await expect.poll(() => shownEntry(1)).toBe('市辖区')

    await page.locator('[data-test="picker-confirm"]').click()
    await expect.poll(() => page.locator('[data-test="areas"]').textContent()).toBe('北京市市辖区东城区')
  })
})
