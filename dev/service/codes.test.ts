/*
 * Checks what /app/getStatus says about a user's collection code: for an approved merchant, for
 * one without an approved application, and for a session nobody is logged in to. The tests build a
 * service each, so changing the model in one leaves the others alone.
 */
import { describe, expect, it } from 'vitest'
import { CODE } from './envelope'
import { createDemoService } from './index'
import { SEED_USERS } from './seed'
import { serviceClient } from './serviceClient.fixture'

const { merchant, admin } = SEED_USERS

describe('the collection code status', () => {
  it('gives an approved merchant a usable code of its own payment link and its store name', async () => {
    const service = createDemoService()
    const client = serviceClient(service)
    const mine = await client.call('/app/getStatus', { accessToken: await client.loginAs(merchant.custNo) })
    const theirs = await client.call('/app/getStatus', { accessToken: await client.loginAs(admin.custNo) })

    expect(mine.data).toMatchObject({ qrCodeEnable: true, storeName: merchant.storeName })
    // The link has to end in the merchant's own custNo, which ties the code to its owner.
    expect(mine.data?.qrCodeUrl).toMatch(new RegExp(`^https://.*${merchant.custNo}$`))
    expect(theirs.data?.qrCodeUrl).not.toBe(mine.data?.qrCodeUrl)
  })

  it('answers no usable code to a merchant without an approved application', async () => {
    const service = createDemoService()
    // The seed's merchant is approved, so the approval is taken away in the model before the
    // status is asked for.
    service.model.users.get(merchant.custNo)!.settledInfo = null
    const client = serviceClient(service)
    const answer = await client.call('/app/getStatus', { accessToken: await client.loginAs(merchant.custNo) })
    // The link is an empty text, not a missing field, and the store name is still sent.
    expect(answer.data).toEqual({ qrCodeEnable: false, qrCodeUrl: '', storeName: merchant.storeName })
  })

  it('refuses a session without a logged-in user', async () => {
    const client = serviceClient(createDemoService())
    // The session has a token but no user, so the refusal is for the missing login.
    const { accessToken } = await client.anonymous()
    expect((await client.call('/app/getStatus', { accessToken })).code).toBe(CODE.LOGIN_EXPIRED)
  })
})
