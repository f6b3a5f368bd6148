/*
 * Fixes the exact texts that get hashed, where the order of the parts differs between the two
 * exchanges.
 */
import { describe, expect, it } from 'vitest'
import { accessTokenSignText, renewLoginSignText } from './signing'

describe('signing texts', () => {
  it('joins uuid, app secret and time stamp for the access token', () => {
    expect(accessTokenSignText('u-1', 'S3CRET', 1718416800000)).toBe('u-1S3CRET1718416800000')
  })

  it('joins user id, time stamp and session secret for the login renewal', () => {
    expect(renewLoginSignText('42', 1718416800000, 'sess')).toBe('421718416800000sess')
  })

  // An empty secret counts as missing: the result is undefined, not a text with a gap.
  it.each([undefined, null, ''])('gives no text when the secret is %j', (secret) => {
    expect(accessTokenSignText('u-1', secret, 1)).toBeUndefined()
    expect(renewLoginSignText('42', 1, secret)).toBeUndefined()
  })
})
