/*
 * Opens the pending page and checks its title and its lack of requests.
 */
import { expect, it } from 'vitest'
import { ONBOARDING_USERS } from '@dev/service/seed'
import { openOnboarding } from '../../verification.fixture'

it('retitles the pending page with the channel\'s name and requests nothing', async () => {
  const { t, sent } = await openOnboarding(ONBOARDING_USERS.f2fPending.custNo)
  // Titles set on the way here are left out of the comparison.
  const before = t.control.titles.length
  await t.app.$navigate.to('/pages/user/verification/base/pending')
  await t.settle()
  expect(t.control.titles.slice(before)).toEqual(['支付宝商户'])
  expect(sent()).toEqual([])
})
