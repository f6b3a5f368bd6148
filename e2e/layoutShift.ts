import type { BrowserContext, Page } from 'playwright-core'

// Cumulative layout shift as browsers report it: the layout shifts not caused by input, grouped in
// windows (a shift less than 1 s after the one before and less than 5 s after the window's first);
// the largest window's sum.

/** Records every layout shift from the page's start. A script text: the page runs it as it is. */
export const RECORD_LAYOUT_SHIFTS = `(() => {
  const shifts = (window.__layoutShifts = [])
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value })
  }).observe({ type: 'layout-shift', buffered: true })
})()`

/** Adds one-way network latency to every request of the page (the app's files and the service's answers). */
export async function withLatency(context: BrowserContext, page: Page, latencyMs: number): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 })
}

/** The page's cumulative layout shift so far, to four decimals; the page must run `RECORD_LAYOUT_SHIFTS` from its start. */
export async function layoutShift(page: Page): Promise<number> {
  const shifts = await page.evaluate(() => (window as unknown as { __layoutShifts?: Array<{ at: number; value: number }> }).__layoutShifts ?? [])
  let largest = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const { at, value } of shifts) {
    if (at - last >= 1000 || at - first >= 5000) {
      sum = 0
      first = at
    }
    sum += value
    last = at
    largest = Math.max(largest, sum)
  }
  return Number(largest.toFixed(4))
}
