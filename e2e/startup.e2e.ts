/*
 * Follows the app from its first paint to the opened start-up gate: the token request, the retry
 * after an outage, the scripts the home tab asks for, and the loading signs in their order. The
 * tests steer the service with pause and resume, and hold back single files by routing them. Waits
 * for a response are set up before the step that causes it, since an answer that came earlier
 * would not be seen.
 */
import type { Response } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { modalOf, navTitle, useSession } from './support'

const s = useSession()

// The service is shared, so a test that fails between pause and resume must not leave it paused
// for the next one.
afterEach(() => {
  s.service.resume()
})

const answerOf = (path: string) => (response: Response) => new URL(response.url()).pathname === path

/**
 * Takes the promise and not the response, so that a caller can begin waiting before it navigates.
 */
async function envelope(response: Promise<Response>) {
  return (await (await response).json()) as { code: number; data: Record<string, string> | null }
}


describe('start-up', () => {
  it('obtains an access token on a fresh install and opens the gate with the tabs usable', async () => {
    const getApp = s.page.waitForResponse(answerOf('/app/getApp'))
    const getToken = s.page.waitForResponse(answerOf('/app/getAccessToken'))
    await s.page.goto(`${s.url}/`)

    expect((await envelope(getApp)).code).toBe(1)
    const token = await envelope(getToken)
    expect(token.code).toBe(1)
    // The token is looked up in the service's model, which proves that the service issued it and
    // knows its session.
    expect(s.service.model.findSession(token.data!.accessToken)).toBeDefined()

    // Requests still under way could yet bring up a modal, so the network has to be quiet before
    // none is expected.
    await s.page.waitForLoadState('networkidle')
    expect(await modalOf(s.page).count()).toBe(0)
    // A page still waiting at a closed gate would keep its loading indicator up.
    expect(await s.page.locator('[data-test="loading"]').count()).toBe(0)

    await s.page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => navTitle(s.page).textContent()).toContain('我的')
    await s.page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => navTitle(s.page).textContent()).toContain('Talvoro')
  })

  it('offers "重试" while the service does not answer, and gets its token once it answers again', async () => {
    const page = await s.phone()
    s.service.pause()
    await page.goto(`${s.url}/`)
    const modal = modalOf(page)
    // The requests time out after ten seconds.
    await expect.poll(() => modal.textContent(), { timeout: 20000 }).toContain('网络不给力，请检查您的网络')
    expect(await modal.getByRole('button', { name: '重试' }).count()).toBe(1)

    s.service.resume()
    const getToken = page.waitForResponse(answerOf('/app/getAccessToken'))
    // Every request of the outage offers its own retry (the update check's lookup too): take each.
    for (let taps = 0; taps < 5 && (await modal.isVisible()); taps += 1) {
      // Holds this very modal: the next one may appear at once in its place, and a wait on the
      // locator would then take the new one for the old.
      const shown = await modal.elementHandle()
      await modal.getByRole('button', { name: '重试' }).click()
      await shown?.waitForElementState('hidden')
    }

    expect((await envelope(getToken)).code).toBe(1)
    await page.waitForLoadState('networkidle')
    expect(await modal.count()).toBe(0)
  })

  it('asks for every script of the home tab with the page itself, not after the entry has run', async () => {
    const page = await s.phone()
    const scripts: string[] = []
    // Listening starts before goto, so the first scripts are recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    // The HTML as it was sent, before any script could add tags to it.
    const html = await (await page.goto(`${s.url}/`))!.text()
    await expect.poll(() => page.locator('.page-home__banners').count()).toBe(1)
    await expect.poll(() => page.locator('[data-test="loading"]').count()).toBe(0)

    const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]))
    // Keeps the next check from passing on a list that is empty or nearly so.
    expect(scripts.length).toBeGreaterThan(2)
    // A script that only an import in the entry leads to would be missing from the HTML and show
    // up here.
    expect(scripts.filter((script) => !named.has(script))).toEqual([])
  })

  it('shows the frame and that the app is loading from the first paint until the gate opens', async () => {
    const page = await s.phone()
    // Holds the answers for the files a pattern names until released, as a slow network would.
    const hold = async (pattern: RegExp) => {
      // The promise's executor runs at once, so release is already the real function when hold
      // returns it; one call lets all the waiting requests go.
      let release = () => {}
      const released = new Promise<void>((resolve) => (release = resolve))
      await page.route((url) => pattern.test(url.pathname), async (route) => {
        await released
        await route.continue()
      })
      return release
    }
    const releaseEntry = await hold(/^\/assets\/index-[^/]+\.js$/)
    const releasePage = await hold(/^\/assets\/home-[^/]+\.js$/)
    s.service.pause()
    // The load event waits for the entry script, which is held, so goto may wait only until the
    // answer starts to arrive.
    await page.goto(`${s.url}/`, { waitUntil: 'commit' })
    const opening = page.locator('[data-test="app-opening"]')
    const loading = page.locator('[data-test="loading"]')

    // None of the app's code has run: the page's first paint shows it.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
    expect(await opening.isVisible()).toBe(true)
    expect(await opening.textContent()).toContain('加载中')

    // Only the entry is let go: the shell can draw its title, but the opening sign has to stay
    // while the page's code is missing.
    releaseEntry()
    await expect.poll(() => navTitle(page).textContent()).toContain('Talvoro')
    expect(await opening.isVisible()).toBe(true)

    // The home tab is open and waits at the start-up gate, which the service keeps closed.
    releasePage()
    await expect.poll(() => loading.isVisible()).toBe(true)
    expect(await opening.count()).toBe(0)

    s.service.resume()
    await expect.poll(() => loading.count()).toBe(0)
  })
})
