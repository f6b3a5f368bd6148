/*
 * Checks the transport that records requests and passes them to the demo service unless a test has
 * put its own answer on the path. Overrides are registered, and requests recorded, under the path
 * without "/app" and without the query. An override may be a reply, a list, a function of the
 * fields or a deferred route, and a request is recorded even when it fails.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from './index'
import { deferred, recordingTransport, reply } from './transport'

/**
 * A new transport per test keeps recorded requests and overrides from carrying over.
 */
function setUp() {
  return recordingTransport(createDemoService())
}

describe('the recording transport', () => {
  it('lets the service answer and records path, method and the fields as given', async () => {
    const http = setUp()
    const answer = await http.send({ url: '/app/mini/appVersion', data: { appName: 'TLVR', channel: 'android', n: 2 } })
    await http.send({ url: '/itunes/lookup?id=1', method: 'GET' })

    expect(answer.data).toMatchObject({ code: 1, data: { version: '2.5.4' } })
    // Values keep their types, so `n` is the number 2 and not "2"; a request without data is
    // recorded with empty fields.
    expect(http.requests).toEqual([
      { path: '/mini/appVersion', method: 'POST', fields: { appName: 'TLVR', channel: 'android', n: 2 } },
      { path: '/itunes/lookup', method: 'GET', fields: {} },
    ])
    expect(http.paths()).toEqual(['/mini/appVersion', '/itunes/lookup'])
    expect(http.fieldsOf('/mini/appVersion')).toEqual([{ appName: 'TLVR', channel: 'android', n: 2 }])
  })

  it('answers an overridden path in the service\'s place, a list one by one with its last entry standing, until off', async () => {
    const http = setUp()
    const body = { version: '9.9.9' }
    // Three calls get 9.9.9, then -1, then -1 again, since the last entry is not used up.
    http.on('/mini/appVersion', [reply.ok(body), reply.code(-1, '系统繁忙')])
    const data = async () => (await http.send({ url: '/app/mini/appVersion', data: { appName: 'TLVR', channel: 'android' } })).data

    const first = await data()
    // Changing the body after the first answer must not reach back into it, so the transport may
    // not hand out the test's own object.
    body.version = 'changed'
    expect(first).toEqual({ code: 1, msg: 'success', data: { version: '9.9.9' } })
    expect(await data()).toEqual({ code: -1, msg: '系统繁忙' })
    expect(await data()).toEqual({ code: -1, msg: '系统繁忙' })
    http.off('/mini/appVersion')
    expect(await data()).toMatchObject({ code: 1, data: { version: '2.5.4' } })
  })

  it('asks a function with the fields, and lets the service answer when it gives nothing', async () => {
    const http = setUp()
    // Giving undefined passes the request on to the service.
    http.on('/mini/appVersion', (fields) => (fields.channel === 'ios' ? reply.ok({ version: '3.0' }) : undefined))
    const ask = async (channel: string) => (await http.send({ url: '/app/mini/appVersion', data: { appName: 'TLVR', channel } })).data
    expect(await ask('ios')).toMatchObject({ data: { version: '3.0' } })
    expect(await ask('android')).toMatchObject({ data: { version: '2.5.4' } })
  })

  it.each([
    ['a time-out', reply.timeout(), { errMsg: 'request:fail timeout', timeout: true }],
    ['another transport failure', reply.failure(), { errMsg: 'request:fail' }],
  ])('fails the request with %s', async (_, route, failure) => {
    // `on` returns the transport, so it can be chained.
    const http = setUp().on('/mini/banners', route)
    await expect(http.send({ url: '/app/mini/banners' })).rejects.toEqual(failure)
    expect(http.paths()).toEqual(['/mini/banners'])
  })

  it('holds a deferred request until released, with a reply or with the service\'s answer', async () => {
    const http = setUp()
    const later = deferred()
    http.on('/mini/banners', later.route)
    const answers: unknown[] = []
    const first = http.send({ url: '/app/mini/banners' }).then((answer) => answers.push(answer.data))
    // The short wait gives an answer that came too early the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(answers).toEqual([])

    later.release(reply.ok([]))
    await first
    // The route holds this later request as well; releasing it without a reply lets the service
    // answer.
    const second = http.send({ url: '/app/mini/banners' })
    later.release()
    expect(answers).toEqual([{ code: 1, msg: 'success', data: [] }])
    expect((await second).data).toMatchObject({ code: 1, data: [{ id_: 'B0001' }, { id_: 'B0002' }, { id_: 'B0003' }] })
  })
})
