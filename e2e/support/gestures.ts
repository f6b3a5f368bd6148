import type { Locator, Page } from 'playwright-core'

export interface Point {
  x: number
  y: number
}

/**
 * A finger's drag from one point to another in `steps` moves, as a phone sends it: touch events,
 * which the browser takes over where they scroll or swipe.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let step = 1; step <= steps; step++) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** The middle of an element, in the page's coordinates. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Turns the wheel over a picker column by whole entries. */
export async function turnColumn(page: Page, index: number, entries: number): Promise<void> {
  const column = page.locator('[data-test="scroll-picker-column"]').nth(index)
  const height = await column.evaluate((el) => el.querySelector('.scroll-picker__item')?.getBoundingClientRect().height ?? 0)
  await column.hover()
  await page.mouse.wheel(0, entries * height)
}

/** The entry a picker column shows in its band, read from where it has scrolled to. */
export function pickerEntry(page: Page, index: number): Promise<string | null | undefined> {
  return page
    .locator('[data-test="scroll-picker-column"]')
    .nth(index)
    .evaluate((el) => {
      const items = [...el.querySelectorAll('.scroll-picker__item')]
      const height = items[0]?.getBoundingClientRect().height ?? 1
      return items[Math.round(el.scrollTop / height)]?.textContent
    })
}

/**
 * Scrolls a list to `above` pixels short of its end and waits for its scroll event: the app's own
 * listeners, there before this one, have heard the move. A list already there hears nothing.
 */
export function scrollShortOfEnd(list: Locator, above = 0): Promise<void> {
  return list.evaluate(async (el, distance) => {
    const heard = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
    const before = el.scrollTop
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - distance) })
    if (el.scrollTop !== before) await heard
  }, above)
}

/**
 * Waits until a map dragged a moment ago has come to rest: its glide starts on the frame after
 * the drag ends, and the map pane is marked while it lasts.
 */
export async function mapAtRest(map: Locator): Promise<void> {
  await map.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await map.locator('.leaflet-pan-anim').waitFor({ state: 'detached' })
}
