// Runs in the floor app's page, before its own code: when the floor asks for its rows, it first
// sends the requests that the app sends before its home tab shows its data, to the same demo
// service and in the same order, each answer awaited where the app awaits it. Bundled by the
// bench into one script (see protocolFloor.ts).
import { md5 } from '../src/platform/common/md5'
import { commonEndpoints, staffEndpoints, storeEndpoints, userEndpoints, verificationEndpoints } from '../src/core/request/endpoints'

/** Which start the floor plays: set by the bench before the page's scripts run. */
export type ProtocolRoad = { road: 'freshInstall' } | { road: 'restoredUser'; userId: string; accessToken: string }

declare global {
  var protocolFloorRoad: ProtocolRoad | undefined
}

type Fields = Record<string, string>
interface Envelope {
  code?: unknown
  data?: unknown
}

const BASE = '/app'
const realFetch = globalThis.fetch.bind(globalThis)
// What the request client adds to every request; the user's fields once they are known.
const common: Fields = { platform: '1', channel: '1', ver: '2.5.4' }

async function call(path: string, fields: Fields = {}, method: 'GET' | 'POST' = 'POST'): Promise<Envelope> {
  const body = new URLSearchParams({ ...fields, ...common }).toString()
  const answer =
    method === 'GET'
      ? await realFetch(`${BASE}${path}?${body}`)
      : await realFetch(`${BASE}${path}`, { method, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  return (await answer.json()) as Envelope
}

const record = (answer: Envelope): Record<string, unknown> | undefined =>
  answer.data !== null && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : undefined

/** The two-step exchange for the app's own token: credentials, then a signed token request. */
async function exchange(): Promise<void> {
  const credentials = record(await call(commonEndpoints.getApp, { uuid: crypto.randomUUID() }))
  if (!credentials) throw new Error('no app credentials')
  const uuid = crypto.randomUUID()
  const timestamp = String(Date.now())
  const session = record(
    await call(commonEndpoints.getAccessToken, {
      appId: String(credentials.appId),
      uuid,
      timestamp,
      signature: md5.hex(`${uuid}${String(credentials.appSecret)}${timestamp}`),
    }),
  )
  if (!session) throw new Error('no access token')
  common.accessToken = String(session.accessToken)
}

/** A default store known, or made from the first store of type "default". */
async function defaultStore(): Promise<void> {
  let store = record(await call(storeEndpoints.defaultDetail, {}, 'GET'))
  if (!store) {
    const stores = record(await call(staffEndpoints.enableStores)) ?? {}
    const all = [...((stores.authStores as Array<Record<string, unknown>>) ?? []), ...((stores.ownStores as Array<Record<string, unknown>>) ?? [])]
    const first = all.find((entry) => entry.type === 'default')
    if (first) store = record(await call(storeEndpoints.setDefault, { storeId: String(first.id_) }))
  }
  if (store?.id_) common.storeId = String(store.id_)
}

/** The restored user's records one after the other, then the home tab's own: the invitations and the default store. */
async function restoredUser(userId: string, accessToken: string): Promise<void> {
  Object.assign(common, { userId, accessToken })
  await call(userEndpoints.loginData)
  await call(verificationEndpoints.settledInfo, { storeId: '' })
  await call(verificationEndpoints.settledInfoWechat, { storeId: '' })
  await call(userEndpoints.getShowQoz)
  await call(userEndpoints.balance)
  const store = record(await call(storeEndpoints.defaultDetail, {}, 'GET'))
  if (store?.id_) common.storeId = String(store.id_)
  await call(staffEndpoints.invitations, { status: 'init', pageSize: '1' })
  await defaultStore()
}

let protocol: Promise<void> | undefined
function runProtocol(): Promise<void> {
  const road = globalThis.protocolFloorRoad
  if (!road) return Promise.resolve()
  // The home tab asks for its banners as it opens, beside the start-up's own requests.
  const chain = road.road === 'freshInstall' ? exchange() : restoredUser(road.userId, road.accessToken)
  const banners = call(commonEndpoints.banners)
  return Promise.all([chain, banners]).then(() => undefined)
}

globalThis.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  if (!url.endsWith('data/list.json')) return realFetch(input, init)
  protocol ??= runProtocol()
  return protocol.then(() => realFetch(input, init))
}
