/*
 * Seed data of the demo service, one file per domain: the accounts (users.ts), their stores,
 * store invitations, boxes, banners, releases, the geocoder's places, the operator's pictures and
 * the stores' payments (payments.ts, made up from the store and the day). All of it is the same in
 * every service, the login tickets aside.
 *
 * - A fresh install needs nothing: the app registers itself (/getApp, /getAccessToken) and runs
 *   anonymously.
 * - `merchant` (10000001): an approved merchant (Alipay side "02", no WeChat-side application)
 *   with two stores of its own, one of type "default", and no default store chosen yet. It is the
 *   restored user of the ticket-renewal road: its `authenTicket` is drawn fresh by each service,
 *   so read it from `service.model.users`. It owns the bound box of `BOX_LOGIN_CODE` and the boxes
 *   of `SEED_DEVICES` (devices.ts): both types, every assessment state; the box of the login code
 *   is alone in its first store and so takes all its box payments (55 or more a month).
 * - `admin` (10000002): a network administrator (`userType` 0), with a default store chosen.
 * - `groundStaff` (10000003): ground-promotion staff (`pushFlag` "1"), with a default store chosen.
 * - `newMerchant` (10000004): registered, no application, no store; a clerk invitation of the
 *   merchant's second store is waiting for it.
 * - `pendingMerchant` (10000005): Alipay-side application under review ("01"), one store.
 * - `approvedBoth` (10000006): approved on both channels, `showQoz` on, one store chosen as default.
 * - `failedMerchant` (10000007): refused on both channels ("03", each with its remark), no store.
 * - `clerk` (10000008): works in the merchant's store S100001, its default (a store it does not
 *   own), with a pending invitation of S100002 and an accepted one of S100001.
 * - Money: the merchant and `approvedBoth` are bound to the operator's WeChat official account,
 *   so they may withdraw; the others are not. The merchant (48 changes), `approvedBoth` and
 *   `groundStaff` have a balance history (balance.ts) that ends at their balance. The stores'
 *   payments carry every pay channel (and, rarely, one the app does not know) in every month.
 * - `ONBOARDING_USERS` (10001101 to 10001113): an Alipay-side application in each state of each
 *   variant (see users.ts), with the photos of seed/verificationPictures.ts; `f2fStoreAuthorised`
 *   has authorised store management already, so its store QR request answers code 99.
 * - `busyOwner` (10000009): an approved merchant whose one store, its default, has 41 clerks
 *   (waiting and joined) and 3 refused invitations (staff.ts); one clerk holds a right no longer
 *   offered and a right twice.
 * - The network (network.ts): 46 merchants brought in by `groundStaff` (10002001 to 10002046) and
 *   6 by `admin` (10002101 to 10002106), on each side in every state, some with a store, boxes of
 *   both types and a fixed share rate; `NETWORK_SHOWCASE` is the ground staff's first, approved on
 *   both sides with boxes of both types. `groundStaff` has a fixed share rate of its own.
 * - `groundStaffPartner` (10000015): ground-promotion staff who works in the ground staff's store
 *   S300001, its default. The two share that store's installed boxes (pushDevices.ts, 48 of them,
 *   every sixth the partner's): each sees all of them and edits only its own.
 * - `WECHAT_USERS` (10001201 to 10001210): a WeChat-side application in each state (see users.ts),
 *   with every photo; "05" with and without its authorisation code; one refused whose bank and
 *   category are no longer offered. Banks and branches: banks.ts; the document photos that the
 *   OCR pages read, and what is read on them: ocrReadings.ts.
 * - Every account logs in with its `phone` and `SEED_PASSWORD`.
 * - `BIND_SERIALS`: boxes that bind to each end state; a bind ends in the serial number's last two
 *   digits when they are "05" or "07", and in "06" otherwise.
 * - The network of the business statistics (statistics.ts): eleven more ground staff and the
 *   merchants they signed, each with a store and boxes, signed and activated in the weeks before
 *   the service started; none of them logs in.
 * - The vending report service: fourteen stores in six cities and their machines (vending.ts),
 *   with sales made up day by day since 2018-11-01 (vendingSales.ts).
 * A domain's seed that reads another's (invitations read stores and users) runs after it.
 */
import type { DemoModel } from '../model'
import { seedBalanceLogs } from './balance'
import { seedBalancePictures } from './balancePictures'
import { seedBanners, seedChannelIcon } from './content'
import { seedDevices } from './devices'
import { seedInvitations } from './invitations'
import { seedNetwork } from './network'
import { seedOcrPhotos } from './ocrReadings'
import { seedOperatorStorage } from './operatorStorage'
import { seedPlaces } from './places'
import { seedPushDevices } from './pushDevices'
import { seedReleases } from './releases'
import { seedStaff } from './staff'
import { seedStatistics } from './statistics'
import { seedStores } from './stores'
import { seedUsers } from './users'
import { seedVending } from './vending'
import { seedVerificationPictures } from './verificationPictures'

export { BIND_SERIALS, BOX_LOGIN_CODE, SEED_DEVICES } from './devices'
export { ONBOARDING_USERS, SEED_PASSWORD, SEED_USERS, WECHAT_USERS, type UserSeed } from './users'
export { PERMISSION } from '../newUser'
export { MCC_CATEGORIES } from './categories'
export { ADMIN_SUBORDINATE, GROUND_STAFF_SHARE_RATE, NETWORK_SHOWCASE } from './network'
export { PUSH_DEVICE_COUNT, pushSerial } from './pushDevices'
export { VENDING_STORES } from './vending'

/** Fills a fresh model with the seed data. */
export function seedModel(model: DemoModel): void {
  seedUsers(model)
  seedBalanceLogs(model)
  seedStores(model)
  seedInvitations(model)
  seedStaff(model)
  seedDevices(model)
  seedNetwork(model)
  seedChannelIcon(model)
  seedBanners(model)
  seedReleases(model)
  seedOperatorStorage(model)
  seedBalancePictures(model)
  seedPlaces(model)
  seedVerificationPictures(model)
  seedPushDevices(model)
  seedStatistics(model)
  seedOcrPhotos(model)
  seedVending(model)
}
