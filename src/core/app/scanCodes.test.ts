/*
 * Checks how a scanned text is sorted into login code, serial number or invalid, and that the page
 * addresses built from it give the text back unchanged when parsed.
 */
import { describe, expect, it } from 'vitest'
import { classifyScan } from './scanCodes'
import { deviceBindSuccessUrl, deviceLoginConfirmUrl } from './routes'
import { parsePageAddress } from '@/platform/pageStack'

describe('classifyScan', () => {
  // The prefix is matched by case and wins over a serial number behind it. The serial pattern is
  // anchored at both ends, so a leading space or a trailing newline makes the text invalid.
  it.each([
    ['LOGIN_QR_CODE', { kind: 'login', code: 'LOGIN_QR_CODE' }],
    ['LOGIN_QR_CODE:abc&x=1', { kind: 'login', code: 'LOGIN_QR_CODE:abc&x=1' }],
    ['LOGIN_QR_CODEABCDEFGH1234567', { kind: 'login', code: 'LOGIN_QR_CODEABCDEFGH1234567' }],
    ['ABCDEFGH1234567', { kind: 'device', sn: 'ABCDEFGH1234567' }],
    ['ABCDEFGH123456', { kind: 'invalid' }],
    ['abcdefgh1234567', { kind: 'invalid' }],
    ['ABCDEFGH12345678', { kind: 'invalid' }],
    [' ABCDEFGH1234567', { kind: 'invalid' }],
    ['ABCDEFGH1234567\n', { kind: 'invalid' }],
    ['login_qr_code123', { kind: 'invalid' }],
    ['https://example.com/', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
  ])('reads %j as %j', (text, expected) => {
    expect(classifyScan(text)).toEqual(expected)
  })
})

describe('scan page addresses', () => {
  it('encode the scanned text so that the page gets it back whole', () => {
    // Each of `?`, `&`, `=`, `#`, the space and `%` has a meaning in an address and would be lost
    // or misread without encoding.
    const code = 'LOGIN_QR_CODE?a=1&b=2#x %'
    const { route, query } = parsePageAddress(deviceLoginConfirmUrl(code))
    expect(route).toBe('pages/user/device/login/confirm')
    expect(query).toEqual({ code })
    expect(parsePageAddress(deviceBindSuccessUrl('ABCDEFGH1234567')).query).toEqual({ sn: 'ABCDEFGH1234567' })
  })
})
