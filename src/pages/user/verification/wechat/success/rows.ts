/*
 * Turns the filed application's record into what the view displays: labelled rows in three
 * sections, and groups of captioned photos. The caller passes in the name tables, the resolved
 * category and the rate, so nothing here loads data or keeps state. The merchant type decides
 * which rows of the first section appear, while a missing value elsewhere leaves its row in place
 * with a placeholder.
 */
import { MERCHANT_TYPE } from '@/core/enums'
import type { DefaultRate } from '@/core/request/records/verification'
import type { SettledInfoWechat } from '@/core/store/types'
import { areaText, photoGroupsOf, shown, type PhotoGroup, type PhotoGroupTable, type ViewSection } from '../../view-rows'
import { rateText } from '../rate'

export interface WechatViewInput {
  info: SettledInfoWechat
  merchantTypeName: Readonly<Record<string, string>>
  bankAccountTypeName: Readonly<Record<string, string>>
  /**
   * Already resolved by the page: the category's name, or its code when the list lacks it. It is
   * empty when the record has no category, and the row then shows "-".
   */
  mccName: string
  defaultRate: DefaultRate
}

const RATE_COLOR = 'var(--color-highlight)'
/**
 * A missing code and a code without an entry in the table both end as "-", so an unknown code is
 * never shown raw.
 */
const nameOf = (names: Readonly<Record<string, string>>, code: string | undefined) => shown(code === undefined ? undefined : names[code])

/** The rows of the WeChat-side view: the merchant, the contact, the settlement card. */
export function wechatSections({ info, merchantTypeName, bankAccountTypeName, mccName, defaultRate }: WechatViewInput): ViewSection[] {
  // The type may be missing: the full name row then stays, as only a personal merchant drops it,
  // but the licence row goes, as it needs one of the two licensed types.
  const type = info.settledType
  const licensed = type === MERCHANT_TYPE.INDIVIDUAL_BUSINESS || type === MERCHANT_TYPE.COMPANY
  // The rate bypasses `shown`, so an empty rate reads "%，入账周期" and not "-".
  return [
    {
      heading: '基础信息',
      rows: [
        { label: '商户类型', value: nameOf(merchantTypeName, type) },
        { label: '经营类目', value: shown(mccName) },
        ...(type !== MERCHANT_TYPE.PERSONAL ? [{ label: '商户全称', value: shown(info.merchantName) }] : []),
        { label: '商户简称', value: shown(info.aliasName) },
        { label: '所在区域', value: areaText(info.province, info.city, info.district) },
        { label: '详细地址', value: shown(info.address) },
        ...(licensed ? [{ label: '营业执照号', value: shown(info.certNo) }] : []),
        { label: '费率', value: rateText(defaultRate), color: RATE_COLOR },
      ],
    },
    {
      heading: '联系人信息',
      rows: [
        { label: '联系人姓名', value: shown(info.legalName) },
        { label: '联系人身份证', value: shown(info.legalCertNo) },
        { label: '联系人手机号', value: shown(info.contactMobile) },
        { label: '联系人邮箱', value: shown(info.contactEmail) },
      ],
    },
    {
      heading: '结算卡信息',
      rows: [
        { label: '结算类型', value: nameOf(bankAccountTypeName, info.usageType) },
        { label: '开户人名称', value: shown(info.accountHolderName) },
        { label: '银行卡号', value: shown(info.accountNo) },
        { label: '开户银行', value: shown(info.accountInstName) },
        { label: '开户省市', value: areaText(info.accountInstProvince, info.accountInstCity) },
        { label: '开户支行', value: shown(info.accountBranchName) },
      ],
    },
  ]
}

/**
 * Each tile pairs a caption with the record field that holds its photo. The order here is the
 * order on the page.
 */
const GROUPS: PhotoGroupTable<SettledInfoWechat> = [
  { heading: '证件照片', tiles: [['正面身份证照片', 'idFrontImageDQ'], ['背面身份证照片', 'idBackImageDQ'], ['营业执照', 'licenseImageDQ']] },
  { heading: '门店照片', tiles: [['门头照', 'outDoorImageDQ'], ['店内照', 'inDoorImageDQ'], ['收银台照片', 'cashierDeskImageDQ']] },
  { heading: '结算卡照片', tiles: [['结算银行卡正面照', 'bankCardImageDQ']] },
  { heading: '特殊行业资质图片', tiles: [['特殊行业资质图片', 'specialImageDQ']] },
]

export const wechatPhotoGroups = (info: SettledInfoWechat): PhotoGroup[] => photoGroupsOf(GROUPS, info)
