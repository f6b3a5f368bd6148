/*
 * Turns a stored Alipay-side application into the labelled rows and photo groups its read-only
 * view draws. The functions are pure: the page's getters call them with the current record and
 * names, so a store change shows at the next evaluation. Missing or empty values become "-", while
 * photos that are not set disappear along with any group left empty.
 */
import { MERCHANT_TYPE } from '@/core/enums'
import type { SettledInfo } from '@/core/store/types'
import { areaText, photoGroupsOf, shown, type PhotoGroup, type PhotoGroupTable, type ViewRow } from '../../view-rows'

export { canModify } from '../../view-rows'
export type { PhotoGroup, PhotoTile, ViewRow } from '../../view-rows'

export interface BasicRowsInput {
  info: SettledInfo
  merchantTypeName: Readonly<Record<string, string>>
  /**
   * An empty string is allowed and shows as "-".
   */
  mccName: string
  /**
   * Goes in front of "账号" in the last label; when empty, the label is just "账号".
   */
  channelNickName: string
}

/** "基础信息": the full name hidden for a small merchant, the licence number shown for a licensed one. */
export function basicRows({ info, merchantTypeName, mccName, channelNickName }: BasicRowsInput): ViewRow[] {
  // May be undefined in an incomplete record; the type row then shows "-", as it does for a code
  // the name table lacks.
  const type = info.settledType
  const licensed = type === MERCHANT_TYPE.INDIVIDUAL_BUSINESS || type === MERCHANT_TYPE.COMPANY
  // The two conditional rows test different things: type "02" gives eight rows, "00" six, and no
  // type seven, with the full name but no licence number.
  return [
    { label: '商户类型', value: shown(type === undefined ? undefined : merchantTypeName[type]) },
    { label: '经营类目', value: shown(mccName) },
    ...(type !== MERCHANT_TYPE.PERSONAL ? [{ label: '商户全称', value: shown(info.merchantName) }] : []),
    { label: '商户简称', value: shown(info.aliasName) },
    { label: '所在区域', value: areaText(info.province, info.city, info.district) },
    { label: '详细地址', value: shown(info.address) },
    ...(licensed ? [{ label: '营业执照号', value: shown(info.certNo) }] : []),
    { label: `${channelNickName}账号`, value: shown(info.alipayLogonId) },
  ]
}

/** "联系人信息". */
export function contactRows(info: SettledInfo): ViewRow[] {
  return [
    { label: '联系人姓名', value: shown(info.legalName) },
    { label: '联系人身份证', value: shown(info.legalCertNo) },
    { label: '联系人手机号', value: shown(info.contactMobile) },
    { label: '联系人邮箱', value: shown(info.contactEmail) },
  ]
}

/**
 * The order here is the order on screen. Each pair is a caption and the record field with the
 * photo's address; the type rejects a field that the record lacks.
 */
const GROUPS: PhotoGroupTable<SettledInfo> = [
  { heading: '身份证正反面照片', tiles: [['正面身份证照片', 'idFrontImageDQ'], ['背面身份证照片', 'idBackImageDQ']] },
  { heading: '门头照和店内照片', tiles: [['门头照', 'outDoorImageDQ'], ['店内照', 'inDoorImageDQ']] },
  { heading: '营业执照和银行卡照片', tiles: [['营业执照', 'licenseImageDQ']] },
  { heading: '特殊行业资质图片', tiles: [['特殊行业资质图片', 'specialImageDQ']] },
]

/** The photo groups that have a photo, each with the tiles of the photos that are set. */
export const photoGroups = (info: SettledInfo): PhotoGroup[] => photoGroupsOf(GROUPS, info)
