/*
 * Runs the update check against a scripted version record or store lookup and observes its three
 * possible effects: a prompt, a page opened inside the app, or an address opened outside it. The
 * reported system decides which source is asked and which of the two openings may follow. Cases
 * that offer nothing assert that the effects stay empty, because the check swallows request
 * failures and gives its caller no result to look at.
 */
import { describe, expect, it } from 'vitest'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, reply, type Route } from '@/testing/harness'

const HOUR = 3600000
const STORE_PAGE = 'https://apps.example.com/cn/app/talvoro/id1608234517'

/**
 * A lookup answer dated back from the test platform's start time, the clock the check measures the
 * release's age by. `extra` is spread last, so it can replace a field, such as the date or the
 * store page.
 */
function release(version: string, releasedMsAgo: number, extra: object = {}) {
  const currentVersionReleaseDate = new Date(MEMORY_START_TIME - releasedMsAgo).toISOString()
  return reply.body({ resultCount: 1, results: [{ version, currentVersionReleaseDate, trackViewUrl: STORE_PAGE, ...extra }] })
}

async function check(system: 'android' | 'ios', route: Route, { version, confirm = true }: { version?: string; confirm?: boolean } = {}) {
  const t = createTestApp({ service: true, platform: { system: { platform: system }, version } })
  // Both addresses get the same reply, so a case need not know which of them its system asks.
  const http = t.http.on({ '/mini/appVersion': route, '/itunes/lookup': route })
  await t.open('/pages/home')
  // The answer has to be in place before the check runs, because the check waits for the prompt to
  // be settled.
  t.control.answerModal(confirm)
  await t.app.app.checkAppUpdate()
  const prompts = t.control.modals.filter((modal) => modal.title === '发现新版本')
  return { t, http, prompts, pushed: t.control.callsOf('navigateTo'), opened: t.control.callsOf('openURL') }
}

describe('checkAppUpdate on Android', () => {
  it('asks "发现新版本" for a newer version and opens the update page on confirm', async () => {
    // 2.5.10 is newer than the running 2.5.4 because parts compare as numbers, 10 against 4;
    // compared as text, "10" would sort before "4".
    const { http, prompts, pushed } = await check('android', reply.ok({ version: '2.5.10', force: false }))

    expect(http.fieldsOf('/mini/appVersion')[0]).toMatchObject({ appName: 'TLVR', channel: 'android' })
    expect(prompts).toEqual([{ title: '发现新版本', content: '有可用的更新，是否需要下载升级？', showCancel: true }])
    expect(pushed).toEqual([{ url: '/pages/update' }])
  })

  it('does nothing more when the prompt is cancelled', async () => {
    // A cancelled prompt reaches `offerUpdate` as a rejection, which it turns into false instead
    // of letting the check fail.
    const { prompts, pushed } = await check('android', reply.ok({ version: '2.6' }), { confirm: false })

    expect(prompts).toHaveLength(1)
    expect(pushed).toEqual([])
  })

  it('opens the update page without asking when the record forces the update', async () => {
    const { prompts, pushed } = await check('android', reply.ok({ version: '3.0.0', force: true }))

    expect(prompts).toEqual([])
    expect(pushed).toEqual([{ url: '/pages/update' }])
  })

  it.each([
    ['the running version is current', reply.ok({ version: '2.5.4', force: true }), undefined],
    ['the version is written differently', reply.ok({ version: '2.5.4.0', force: true }), '2.5.4'],
    ['the platform reports a newer running version', reply.ok({ version: '2.6.0', force: true }), '2.7.1'],
    ['the record is empty', reply.ok(null), undefined],
    ['the request fails', reply.code(-1, '服务繁忙'), undefined],
  ])('offers nothing when %s', async (_, route, version) => {
    const { prompts, pushed } = await check('android', route, { version })

    expect(prompts).toEqual([])
    expect(pushed).toEqual([])
  })
})

describe('checkAppUpdate outside Android', () => {
  it('holds the prompt back within two hours of the release', async () => {
    // 2.6.0 would be offered by its number, so the release date alone holds it back here.
    const { http, prompts } = await check('ios', release('2.6.0', 1 * HOUR))

    expect(http.fieldsOf('/itunes/lookup')).toEqual([{}])
    expect(prompts).toEqual([])
  })

  // "soon" parses to NaN, which skips the delay even though the release is given as 0 ms old. A
  // `force` in a lookup is ignored: releases from there are built with `force: false`, so the user
  // is still asked.
  it.each([
    ['three hours after the release', release('2.6.0', 3 * HOUR)],
    ['when the release date cannot be read', release('2.6.0', 0, { currentVersionReleaseDate: 'soon' })],
    ['even when the record says force', release('2.6.0', 3 * HOUR, { force: true })],
  ])('asks %s, and opens the store page on confirm', async (_, route) => {
    const { prompts, opened, pushed } = await check('ios', route)

    expect(prompts).toHaveLength(1)
    expect(opened).toEqual([{ url: STORE_PAGE }])
    expect(pushed).toEqual([])
  })

  // The store page is checked before the prompt, so nobody is asked about an update that could not
  // be opened afterwards.
  it.each([
    ['the lookup has no results', reply.body({ resultCount: 0, results: [] })],
    ['the store page is no https address', release('2.6.0', 3 * HOUR, { trackViewUrl: 'javascript:alert(1)' })],
    ['the version is the same', release('2.5.4', 3 * HOUR)],
  ])('offers nothing when %s', async (_, route) => {
    const { prompts, opened } = await check('ios', route)

    expect(prompts).toEqual([])
    expect(opened).toEqual([])
  })
})
