/*
 * Checks the restore functions of the three steps as plain calls, without a page or a server. Each
 * case starts from an initial form, sets the few fields the store should already hold, and passes
 * a record and the lists of this visit. The results are the partial forms a page would commit, so
 * a missing key means the store's value stays. Choices are followed by code, or for a recorded
 * branch by name, which is why several cases reorder the lists.
 */
import { describe, expect, it } from 'vitest'
import { initialWechatDocumentForm, initialWechatMerchantForm, initialWechatSettlementForm } from '@/core/store/verificationWechat'
import type { MccCategory, NamedValue, SettledInfoWechat } from '@/core/store/types'
import { restoreDocument } from './document/rules'
import { restoreMerchant } from './merchant/rules'
import { restoreBranch, restoreSettlement } from './settlement/rules'

const TYPES: NamedValue[] = [
  { name: '小微商户', value: '00' },
  { name: '个体工商户', value: '01' },
  { name: '企业', value: '02' },
]
const USAGE: NamedValue[] = [
  { name: '公账', value: '01' },
  { name: '私账', value: '02' },
]
/**
 * Allows the three merchant types unless told otherwise.
 */
const category = (categoryCode: string, enableSettledTypes = '00,01,02'): MccCategory => ({ categoryCode, categoryName: `类目${categoryCode}`, enableSettledTypes })
/**
 * Only B excludes "00", so a small merchant's type is valid under A and C but not under B.
 */
const CATEGORIES = [category('A'), category('B', '01,02'), category('C')]
const BANKS = [
  { bankCode: '102', bankName: '甲' },
  { bankCode: '105', bankName: '乙' },
]
const BRANCHES = [
  { subCode: 'S1', subName: '甲杭州分行营业部' },
  { subCode: 'S2', subName: '甲杭州西湖支行' },
]

/**
 * Points at entries away from position 0, so a restored choice cannot be mistaken for a default.
 * The address, phone and e-mail are left out on purpose of the comparisons below: no key may
 * appear for them.
 */
const RECORD: SettledInfoWechat = {
  mcc: 'B',
  settledType: '02',
  legalName: '记录人',
  legalCertNo: '330106199003071236',
  idFrontImageDQ: '/record/front.jpg',
  licenseImageDQ: '/record/licence.jpg',
  aliasName: '记录简称',
  merchantName: '记录全称',
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
  usageType: '02',
  accountInstId: '105',
  accountHolderName: '记录人',
  accountNo: '6222',
  accountInstProvince: '浙江省',
  accountInstProvinceCode: '330000',
  accountInstCity: '杭州市',
  accountInstCityCode: '330100',
  accountBranchName: '甲杭州西湖支行',
}

describe('restoring step 1', () => {
  it('takes from the record only what the store does not hold, the type among the category\'s', () => {
    // One text and one image are already in the store, and the exact comparison below fails if
    // either is taken again.
    const form = { ...initialWechatDocumentForm(), corporateName: '店里人', idCardBackImage: '/store/back.jpg' }
    const { taken, merchantTypeMap } = restoreDocument(form, RECORD, CATEGORIES, TYPES)
    // The type's position counts within this narrowed list: "02" is at 1 here, although it is at 2
    // in `TYPES`.
    expect(merchantTypeMap.map((entry) => entry.value)).toEqual(['01', '02'])
    expect(taken).toEqual({
      categoryListIndex: 1,
      categoryCode: 'B',
      merchantTypeIndex: 1,
      merchantTypeCode: '02',
      corporateId: '330106199003071236',
      idCardFrontImage: '/record/front.jpg',
      merchantCertificateImage: '/record/licence.jpg',
    })
  })

  it('keeps the store\'s category and type, found again by their codes in a list in another order', () => {
    const form = { ...initialWechatDocumentForm(), categoryListIndex: 0, categoryCode: 'A', merchantTypeIndex: 0, merchantTypeCode: '00' }
    // A moves from position 0 to 2, so trusting the stored index would pick C.
    const reordered = [category('C'), category('B', '01,02'), category('A')]
    // A allows "00" at position 0, so the store's type stays although the record says "02".
    expect(restoreDocument(form, RECORD, reordered, TYPES).taken).toMatchObject({ categoryListIndex: 2, categoryCode: 'A', merchantTypeIndex: 0 })
  })

  it('takes the record\'s category when the store\'s is no longer offered, and a type the category no longer allows from the record', () => {
    // "GONE" is found nowhere, so the record's B at position 1 is used. B does not allow the
    // stored "00", so the type also falls back to the record's "02", at 1 among "01" and "02".
    const form = { ...initialWechatDocumentForm(), categoryListIndex: 3, categoryCode: 'GONE', merchantTypeIndex: 0, merchantTypeCode: '00' }
    expect(restoreDocument(form, RECORD, CATEGORIES, TYPES).taken).toMatchObject({ categoryListIndex: 1, categoryCode: 'B', merchantTypeIndex: 1, merchantTypeCode: '02' })
  })

  it('restores nothing from an empty record: no choice, no text, and no type code', () => {
    const { taken, merchantTypeMap } = restoreDocument(initialWechatDocumentForm(), {}, CATEGORIES, TYPES)
    expect(taken).toEqual({ categoryListIndex: -1, categoryCode: '', merchantTypeIndex: -1, merchantTypeCode: '' })
    // Without a category there is nothing to narrow by, and the whole table is offered.
    expect(merchantTypeMap).toEqual(TYPES)
  })

  it('keeps the record\'s type code when its category does not offer the type', () => {
    // The code survives beside index -1, so whoever reads it must look at the index too before
    // treating the type as chosen.
    expect(restoreDocument(initialWechatDocumentForm(), { mcc: 'B', settledType: '00' }, CATEGORIES, TYPES).taken).toMatchObject({ merchantTypeIndex: -1, merchantTypeCode: '00' })
  })
})

describe('restoring step 2', () => {
  it('fills the empty texts and the area from the record', () => {
    // The short name is set in the store, so the record's does not appear in the result.
    const form = { ...initialWechatMerchantForm(), merchantAbbr: '店里简称' }
    expect(restoreMerchant(form, RECORD)).toEqual({
      merchantName: '记录全称',
      corporateName: '记录人',
      storeAreaPickerCurrent: [
        { name: '浙江省', code: '330000' },
        { name: '杭州市', code: '330100' },
        { name: '西湖区', code: '330106' },
      ],
    })
  })

  // One blank half of a pair is enough to drop the whole area; the key is then absent, not an
  // empty list.
  it.each(['province', 'cityCode', 'district', 'districtCode'] as const)('takes no area from a record without its %s', (field) => {
    expect(restoreMerchant(initialWechatMerchantForm(), { ...RECORD, [field]: '' }).storeAreaPickerCurrent).toBeUndefined()
  })

  it('keeps the store\'s area', () => {
    // A single entry already counts as a chosen area, as only the length is looked at.
    const form = { ...initialWechatMerchantForm(), storeAreaPickerCurrent: [{ name: '北京市', code: '110000' }] }
    expect(restoreMerchant(form, RECORD).storeAreaPickerCurrent).toBeUndefined()
  })
})

describe('restoring step 3', () => {
  it('takes the usage type, the bank by its code, the holder, the number and the area from the record', () => {
    // "02" is at position 1 of the usage types and "105" at position 1 of the banks. The branch
    // has no key here, since it is restored separately.
    expect(restoreSettlement(initialWechatSettlementForm(), RECORD, USAGE, BANKS)).toEqual({
      bankCardPublicPrivateAccountTypeIndex: 1,
      bankListIndex: 1,
      bankCode: '105',
      bankCardOwnerName: '记录人',
      bankCardNum: '6222',
      bankAreaPickerCurrent: [
        { name: '浙江省', code: '330000' },
        { name: '杭州市', code: '330100' },
      ],
    })
  })

  it('keeps a first entry chosen in the store (index 0, "公账") over the record\'s usage type', () => {
    // Index 0 is a real choice although it is falsy; only a negative index lets the record in.
    const form = { ...initialWechatSettlementForm(), bankCardPublicPrivateAccountTypeIndex: 0 }
    expect(restoreSettlement(form, RECORD, USAGE, BANKS)).not.toHaveProperty('bankCardPublicPrivateAccountTypeIndex')
    expect(restoreSettlement({ ...form, bankCardPublicPrivateAccountTypeIndex: -1 }, RECORD, USAGE, BANKS)).toMatchObject({ bankCardPublicPrivateAccountTypeIndex: 1 })
  })

  it('keeps the store\'s bank by its code in a list in another order, and restores no bank the list lacks', () => {
    const form = { ...initialWechatSettlementForm(), bankListIndex: 0, bankCode: '102' }
    // Reversed, the list is "105", "102", so the stored bank is now at 1. The copy matters because
    // `reverse` works in place and the list is shared by the cases.
    expect(restoreSettlement(form, RECORD, USAGE, [...BANKS].reverse())).toMatchObject({ bankListIndex: 1, bankCode: '102' })
    // An unknown code clears both index and code, so they cannot disagree.
    expect(restoreSettlement(initialWechatSettlementForm(), { accountInstId: '999' }, USAGE, BANKS)).toMatchObject({ bankListIndex: -1, bankCode: '' })
  })

  it('finds the store\'s branch by its code, else the record\'s by its name', () => {
    const kept = { ...initialWechatSettlementForm(), subBankListIndex: 0, subCode: 'S1' }
    // The store's S1 wins over the record's branch and moves to position 1 in the reversed list.
    expect(restoreBranch(kept, RECORD, [...BRANCHES].reverse())).toEqual({ subBankListIndex: 1, subCode: 'S1' })
    // The record gives only a name here; the code S2 comes from the list entry that bears it.
    expect(restoreBranch(initialWechatSettlementForm(), RECORD, BRANCHES)).toEqual({ subBankListIndex: 1, subCode: 'S2' })
    expect(restoreBranch(initialWechatSettlementForm(), { accountBranchName: '别的支行' }, BRANCHES)).toEqual({ subBankListIndex: -1, subCode: '' })
  })
})
