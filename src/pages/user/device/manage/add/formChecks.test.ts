/*
 * Pins down what the add form refuses before saving, with no page or service involved. One valid
 * form is the base: table rows change parts of it and compare the first failure's text, so both
 * the order of the checks and their wording are fixed. The serial number rows are covered apart,
 * since the form hands the checks a list that is already trimmed.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import { deviceFormChecks, POSITION_UNKNOWN_TEXT, serialsOf, type DeviceForm } from './formChecks'

/**
 * Passes all the checks as it stands, so a failure comes from the fields a row changes.
 */
const VALID: DeviceForm = {
  address: '浙江省杭州市西湖区文三路 88 号',
  positionKnown: true,
  merchantName: '文三便利店',
  contactName: '陈先生',
  contactTel: '13905710001',
  serials: ['TLVRPUSH0000001'],
  imgList: ['/storage/uploads/a.jpg'],
}

describe('the installed-box form’s checks', () => {
  // Each row breaks what it names and every later field too, so that the order shows.
  it.each<[string, Partial<DeviceForm>, string]>([
    ['the address', { address: '', positionKnown: false, merchantName: '' }, '请在地图选择或手动输入所在位置'],
    ['a position', { positionKnown: false, merchantName: '' }, POSITION_UNKNOWN_TEXT],
    ['the merchant name', { merchantName: '', contactName: '' }, '请输入商户名称'],
    ['the contact', { contactName: '', contactTel: '' }, '请输入商户联系人名称'],
    ['the telephone', { contactTel: '', serials: [] }, '请输入商户联系电话'],
    ['a valid telephone', { contactTel: '1390571000', serials: [] }, '请输入正确的手机号或电话号码'],
    ['a serial number', { serials: [], imgList: [] }, '请输入设备SN'],
    ['a photo', { imgList: [] }, '请至少上传1张照片'],
  ])('asks for %s first', (_case, change, message) => {
    // For the position row both the position and the merchant name fail, and the position text
    // wins because its check stands earlier in the list.
    expect(firstFailure(deviceFormChecks({ ...VALID, ...change }))).toBe(message)
  })

  // Mobile and landline forms share one check, so a number passes when either validator takes it.
  it.each([
    ['13905710001', true],
    ['19912345678', true],
    ['(0571)88120001', true],
    ['0571-88120001', true],
    ['010-1234567', true],
    ['88120001', true],
    ['12905710001', false],
    ['0571 88120001', false],
    ['(0571-88120001', false],
    ['139057100011', false],
  ])('takes %s as a telephone: %s', (contactTel, passes) => {
    expect(firstFailure(deviceFormChecks({ ...VALID, contactTel }))).toBe(passes ? undefined : '请输入正确的手机号或电话号码')
  })

  it('takes the trimmed serial numbers of the rows in order, none from an empty row or one of spaces', () => {
    // Four rows give two numbers: the blank ones drop out and ' B ' loses its spaces.
    expect(serialsOf(['A', '', '   ', ' B '])).toEqual(['A', 'B'])
    expect(serialsOf([' ', '\t'])).toEqual([])
  })
})
