import { areaData } from '../../../src/core/areas/areas'
import type { BankEntry, SubBankEntry } from '../../../src/core/store/types'

/** The banks a settlement account may be held at, in the service's order, by their bank codes. */
export const BANKS: readonly BankEntry[] = Object.freeze([
  { bankCode: '102', bankName: '中国工商银行' },
  { bankCode: '103', bankName: '中国农业银行' },
  { bankCode: '104', bankName: '中国银行' },
  { bankCode: '105', bankName: '中国建设银行' },
  { bankCode: '301', bankName: '交通银行' },
  { bankCode: '403', bankName: '中国邮政储蓄银行' },
  { bankCode: '308', bankName: '招商银行' },
  { bankCode: '302', bankName: '中信银行' },
  { bankCode: '303', bankName: '中国光大银行' },
  { bankCode: '304', bankName: '华夏银行' },
  { bankCode: '305', bankName: '中国民生银行' },
  { bankCode: '306', bankName: '广发银行' },
  { bankCode: '307', bankName: '平安银行' },
  { bankCode: '309', bankName: '兴业银行' },
  { bankCode: '310', bankName: '上海浦东发展银行' },
  { bankCode: '316', bankName: '浙商银行' },
])

export const bankOf = (code: string | undefined): BankEntry | undefined => BANKS.find((bank) => bank.bankCode === code)

// Names as branches are named: "杭州市" → "杭州", "西湖区" → "西湖", a municipality's "市辖区" by its own name.
const short = (name: string) => name.replace(/(特别行政区|自治区|自治州|地区|盟|省|市|区|县)$/, '')
const BRANCHES_PER_CITY = 8

/** The city of `cityCode` in the province of `provinceCode`, when it is one. */
export function cityOf(provinceCode: string, cityCode: string) {
  const province = areaData['0'].find((entry) => entry.code === provinceCode)
  const city = province && areaData[provinceCode]?.find((entry) => entry.code === cityCode)
  return province && city ? { province, city } : undefined
}

// A branch number: bank code, the city's four digits, a running number and a check digit.
function branchCode(bankCode: string, cityCode: string, n: number): string {
  const digits = `${bankCode}${cityCode.slice(0, 4)}${String(n).padStart(4, '0')}`
  const check = [...digits].reduce((sum, digit, i) => sum + Number(digit) * (i % 2 ? 3 : 1), 0) % 10
  return `${digits}${check}`
}

/**
 * The branches of a bank in one city, made up from the area table: the city's main office and a
 * sub-branch in each of its first districts. The same every time.
 */
export function branchesOf(bank: BankEntry, provinceCode: string, cityCode: string): SubBankEntry[] {
  const found = cityOf(provinceCode, cityCode)
  if (!found) return []
  const place = short(found.city.name === '市辖区' || found.city.name === '县' ? found.province.name : found.city.name)
  const districts = (areaData[cityCode] ?? []).filter((district) => district.name !== '市辖区').slice(0, BRANCHES_PER_CITY - 1)
  return [
    { subCode: branchCode(bank.bankCode, cityCode, 1), subName: `${bank.bankName}${place}分行营业部` },
    ...districts.map((district, i) => ({ subCode: branchCode(bank.bankCode, cityCode, i + 2), subName: `${bank.bankName}${place}${short(district.name)}支行` })),
  ]
}
