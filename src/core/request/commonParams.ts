import type { RequestStore } from './deps'
import type { RequestFields } from './types'

/** Sent as `platform` whatever the platform word of the state store is. */
const PLATFORM_PARAM = '1'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The caller's fields with each common parameter that they have no value for. A field given as
 * "" counts as given: that is how a caller sends a request without the default store.
 */
export function withCommonParams(data: RequestFields, store: RequestStore): RequestFields {
  const { user, application, store: storeModule } = store.state
  const common: RequestFields = {
    platform: PLATFORM_PARAM,
    userId: isSet(user.appInfo.authenUserId) ? user.appInfo.authenUserId : undefined,
    channel: application.channel,
    ver: application.version,
    accessToken: isSet(user.token) ? user.token : undefined,
    storeId: store.getters.storeDefaultState ? storeModule.info.id_ : undefined,
  }
  const fields = { ...data }
  for (const [name, value] of Object.entries(common)) {
    if (value !== undefined && (fields[name] === undefined || fields[name] === null)) fields[name] = value
  }
  return fields
}
