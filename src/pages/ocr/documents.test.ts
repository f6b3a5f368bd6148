/*
 * Pins down how the OCR documents turn a recognised photo into form fields and then into a
 * message. The cases follow that path: single dates first, then whole readings, then the checks on
 * what the merchant has typed or corrected, and last the value posted. They run on the real
 * document definitions and validators with nothing mocked, so a changed message text, row order or
 * check order shows up here.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import { endDateOf, startDateOf } from './dates'
import { emptyFields, messageValue, OCR_DOCUMENTS } from './documents'

const FRONT = OCR_DOCUMENTS.id_card_front
const BACK = OCR_DOCUMENTS.id_card_back
const BANK = OCR_DOCUMENTS.bank_card
const LICENCE = OCR_DOCUMENTS.business_license

describe('dates read from a document', () => {
  // Columns: the text read, the date form, the expected start, the expected end. The same text
  // goes through both functions because they differ in what they do with text they can't convert.
  it.each([
    // The identity card's eight digits, the licence's "年月日" with two-digit month and day.
    ['20200315', 'digits', '2020-03-15', '2020-03-15'],
    ['2018年05月20日', 'characters', '2018-05-20', '2018-05-20'],
    // No range is tested.
    ['20201399', 'digits', '2020-13-99', '2020-13-99'],
    // Long-term: "永久" for the end, as read for the start.
    ['长期', 'digits', '长期', '永久'],
    [' 永久 ', 'characters', ' 永久 ', '永久'],
    // Anything else: the start as read; the end left for the merchant, not "valid for ever".
    ['2018年5月20日', 'characters', '2018年5月20日', ''],
    ['2020.03.15', 'digits', '2020.03.15', ''],
    ['20200315', 'characters', '20200315', ''],
    ['2018年05月20日', 'digits', '2018年05月20日', ''],
    ['', 'digits', '', ''],
  ] as const)('%j in %s form: start %j, end %j', (value, form, start, end) => {
    expect(startDateOf(value, form)).toBe(start)
    expect(endDateOf(value, form)).toBe(end)
  })

  // A reading may lack the field altogether; the function must return before it trims the value.
  it('leaves a missing end of validity empty', () => {
    expect(endDateOf(undefined, 'digits')).toBe('')
  })
})

describe('a reading taken whole or not at all', () => {
  // Columns: document, raw reading, expected fields, where undefined means the reading is refused.
  // A missing name becomes "" and passes, while a missing or blank needed field refuses the whole.
  // The numeric card number is below 2^53, so turning it into text loses no digit.
  it.each([
    [FRONT, { name: '张晓明', cardNo: '3301 0619 9003 0712 36' }, { name: '张晓明', cardNo: '330106199003071236' }],
    [FRONT, { cardNo: '330106199003071236' }, { name: '', cardNo: '330106199003071236' }],
    [FRONT, { name: '张晓明' }, undefined],
    [FRONT, { name: '张晓明', cardNo: '   ' }, undefined],
    [BACK, { startDate: '20200315', endDate: '长期' }, { startDate: '2020-03-15', endDate: '永久' }],
    [BACK, { startDate: '20200315' }, { startDate: '2020-03-15', endDate: '' }],
    [BACK, { endDate: '20400315' }, undefined],
    [BANK, { bankName: '招商银行', cardNo: 6222021234567890 }, { bankName: '招商银行', cardNo: '6222021234567890' }],
    [BANK, { bankName: '招商银行', cardNo: null }, undefined],
    [LICENCE, { licenseNo: '91330106MA2KXQ7T3A', name: '明记', address: '文三路', setUpDate: '2018年05月20日', validityDay: '2038年05月19日' }, {
      licenseNo: '91330106MA2KXQ7T3A', name: '明记', address: '文三路', setUpDate: '2018-05-20', validityDay: '2038-05-19',
    }],
    // The first fields are there, the establishment date is not: none of it is taken.
    [LICENCE, { licenseNo: '91330106MA2KXQ7T3A', name: '明记', address: '文三路' }, undefined],
  ])('%#: %j reads %j', (document, reading, fields) => {
    expect(document.read(reading)).toEqual(fields)
  })
})

describe('the checks of the OCR pages, first failure shown', () => {
  // Lays the given fields over empty rows, so {} stands for an untouched form, and gives the first
  // failing message or undefined when all checks pass.
  const checked = (document: typeof FRONT, fields: Record<string, string>) => firstFailure(document.checks({ ...emptyFields(document), ...fields }))
  // The complete sets pass as they stand; a case spoils one field of them so that the expected
  // message can only come from that field. The last digit of this number is a check digit: the
  // weighted sum of the first 17 is 226, 226 mod 11 is 6, and 6 calls for a final 6. The case
  // ending in 4 therefore fails.
  const frontOk = { name: '张晓明', cardNo: '330106199003071236' }
  const backOk = { startDate: '2020-03-15', endDate: '永久' }
  const licenceOk = { licenseNo: '91330106MA2KXQ7T3A', name: '明记', address: '文三路', setUpDate: '2018-05-20', validityDay: '2038-05-19' }

  // The order of the checks matters here: a name alone asks for the missing number before any form
  // is tested. "长期" is refused when typed, although a reading that says so is converted to "永久".
  // The bank card number is only required, not tested for form.
  it.each([
    [FRONT, {}, '请输入姓名'],
    [FRONT, { name: '张晓明' }, '请输入身份证号'],
    [FRONT, { ...frontOk, name: '张' }, '请输入正确的姓名'],
    [FRONT, { ...frontOk, name: 'Zhang San' }, '请输入正确的姓名'],
    [FRONT, { ...frontOk, cardNo: '330106199003071234' }, '请输入正确的身份证号'],
    [FRONT, frontOk, undefined],
    [BACK, {}, '请输入签发时间'],
    [BACK, { startDate: '2020-03-15' }, '请输入失效时间'],
    [BACK, { ...backOk, startDate: '2020年03月15日' }, '请输入正确格式的签发时间'],
    [BACK, { ...backOk, endDate: '2040/03/15' }, '请输入正确格式的失效时间，永久有效请输入“永久”'],
    [BACK, { ...backOk, endDate: '长期' }, '请输入正确格式的失效时间，永久有效请输入“永久”'],
    [BACK, backOk, undefined],
    [BANK, { cardNo: '6222' }, '请输入银行名称'],
    [BANK, { bankName: '招商银行' }, '请输入银行卡号'],
    [BANK, { bankName: '招商银行', cardNo: 'any form' }, undefined],
    [LICENCE, {}, '请输入营业执照注册号'],
    [LICENCE, { ...licenceOk, licenseNo: '91330106MA2KXQ7T3B' }, '请输入正确的营业执照注册号'],
    [LICENCE, { ...licenceOk, name: '' }, '请输入营业执照名称'],
    [LICENCE, { ...licenceOk, address: '' }, '请输入营业执照注册地'],
    [LICENCE, { ...licenceOk, setUpDate: '' }, '请输入成立日期'],
    [LICENCE, { ...licenceOk, validityDay: '' }, '请输入有效日期'],
    [LICENCE, { ...licenceOk, setUpDate: '2018年5月20日' }, '请输入正确格式的成立日期'],
    [LICENCE, { ...licenceOk, validityDay: '2038/05/19' }, '请输入正确格式的有效日期，永久有效请输入“永久”'],
    [LICENCE, { ...licenceOk, validityDay: '永久' }, undefined],
  ])('%#: %j says %j', (document, fields, message) => {
    expect(checked(document, fields)).toBe(message)
  })
})

describe('the message posted to step 1', () => {
  it('holds the fields in their order as typed, an end "永久" as "-1", then the photo', () => {
    // The fields are handed over in reverse, so the expected order can only come from the
    // document's rows. The blanks around the address must survive, since nothing is trimmed on the
    // way out.
    const value = messageValue(LICENCE, { validityDay: '永久', setUpDate: '2018-05-20', address: ' 文三路 ', name: '明记', licenseNo: 'X' }, '/p.jpg')
    // Compared as entries because toEqual ignores the key order of plain objects.
    expect(Object.entries(value)).toEqual([['licenseNo', 'X'], ['name', '明记'], ['address', ' 文三路 '], ['setUpDate', '2018-05-20'], ['validityDay', '-1'], ['url', '/p.jpg']])
    // An end that is a real date goes out unchanged; only "永久" is replaced.
    expect(messageValue(BACK, { startDate: '2020-03-15', endDate: '2040-03-15' }, '/b.jpg')).toEqual({ startDate: '2020-03-15', endDate: '2040-03-15', url: '/b.jpg' })
  })
})
