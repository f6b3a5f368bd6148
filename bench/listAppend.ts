import { chromium, type Page } from 'playwright-core'
import { chromiumPath, sealLogin } from '../e2e/support'
import { startServer } from '../dev/server'
import { SEED_USERS } from '../dev/service/seed'
import { BUSY_STORE_ID } from '../dev/service/seed/staff'
import type { DemoModel } from '../dev/service/model'

export interface ListAppendFigures {
  /** Rows on screen before the measured page is appended. */
  rowsBefore: number
  /** Rows standing open (swiped to their delete action) while the page is appended. */
  rowsOpen: number
  /** Script time from the page's answer arriving to the 20 new rows in the document (median). */
  scriptingMs: number
  /** Wall time of the same, the service's answer included (median). */
  wallMs: number
}

const CPU_SLOWDOWN = 4
const RUNS = 5
const ROWS_BEFORE = 200
const PAGE_ROWS = 20
const ROWS_TO_OPEN = 5
const ROW = '.shell-page[data-route="pages/user/store/clerk"] [data-test="clerk-row"]'
const SCROLLER = '.shell-page[data-route="pages/user/store/clerk"]'

/** Swipes rows of the last page open, as a merchant leaves them while scrolling on; none so near the end that it reaches the bottom. */
async function openRows(page: Page, count: number): Promise<number> {
  const rows = page.locator(ROW)
  const first = (await rows.count()) - PAGE_ROWS
  for (let i = first; i < first + count; i++) {
    const row = rows.nth(i)
    await row.scrollIntoViewIfNeeded()
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.8 - 120, box.y + box.height / 2, { steps: 6 })
    await page.mouse.up()
  }
  return page.locator(`${ROW} .gui-swipeout__layer[data-open="right"]`).count()
}

/** Clerks enough for a list of more than `ROWS_BEFORE` + one page in the busy owner's store. */
function addClerks(model: DemoModel, count: number): void {
  const store = model.stores.get(BUSY_STORE_ID)!
  for (let n = 0; n < count; n++) {
    model.invitations.push({
      id: `BENCH${String(n).padStart(4, '0')}`,
      createTime: `2024-01-01 00:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`,
      merchantName: '基准测试',
      storeId: store.id_,
      storeName: store.storeName,
      phone: `1380${String(n).padStart(7, '0')}`,
      status: 'success',
      staffName: `店员${n}`,
      optionCodes: 'ORDER',
    })
  }
}

// A script text: the TypeScript runner adds helpers to functions that the page lacks.
const WATCH_APPEND = (target: number) => `(() => {
  let answered
  const fetchNow = window.fetch
  window.fetch = (...args) =>
    fetchNow(...args).then((response) => {
      const text = response.text.bind(response)
      response.text = () => text().then((body) => { answered = performance.now(); return body })
      response.json = () => text().then((body) => { answered = performance.now(); return JSON.parse(body) })
      return response
    })
  const list = document.querySelector('${SCROLLER}')
  new MutationObserver((_, observer) => {
    if (answered === undefined || document.querySelectorAll('${ROW}').length < ${target}) return
    window.appendSpent = performance.now() - answered
    observer.disconnect()
  }).observe(list, { childList: true, subtree: true })
})()`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * A list of 200 rows (the busy owner's clerks, each a swipe row, the last few swiped open) gets its
 * next page of 20 at 4× CPU slow-down: the script time from the reach-bottom to the new rows drawn.
 */
export async function measureListAppend(dist: string): Promise<ListAppendFigures> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  addClerks(server.service.model, ROWS_BEFORE + PAGE_ROWS * 2)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const scripting: number[] = []
  const wall: number[] = []
  let rowsOpen = 0
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
      try {
        const page = await context.newPage()
        const rows = () => page.locator(ROW).count()
        await page.goto(`${server.url}pages/user`)
        await page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
        await sealLogin(page, server.service, SEED_USERS.busyOwner.custNo)
        await page.goto(`${server.url}pages/user/store/clerk`)
        await page.locator(ROW).nth(PAGE_ROWS - 1).waitFor()
        // Unthrottled, down to the list of 200.
        while ((await rows()) < ROWS_BEFORE) {
          const shown = await rows()
          await page.locator(SCROLLER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          await page.locator(ROW).nth(shown).waitFor({ timeout: 10000 })
          await page.locator(SCROLLER).evaluate((el) => el.scrollTo({ top: 0 }))
          // The page sees the top before the next trip down: scrolls of one frame come as one event.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        }
        const before = await rows()
        rowsOpen = await openRows(page, ROWS_TO_OPEN)
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        // The answer's arrival and the moment the new rows are in the document: everything in
        // between runs without a pause (the request client, the loader, Vue's update).
        await page.evaluate(WATCH_APPEND(before + PAGE_ROWS))
        const startWall = Date.now()
        await page.locator(SCROLLER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        const spent = await page.waitForFunction(() => (window as unknown as { appendSpent?: number }).appendSpent, undefined, { timeout: 30000 })
        wall.push(Date.now() - startWall)
        scripting.push(Number(await spent.jsonValue()))
        if (before < ROWS_BEFORE) throw new Error(`only ${before} rows before the append`)
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return { rowsBefore: ROWS_BEFORE, rowsOpen, scriptingMs: Math.round(median(scripting) * 10) / 10, wallMs: median(wall) }
}
