import { statusBadge, type MerchantSide } from '@/components/merchant-row/merchantRow'
import { MERCHANT_TYPE } from '@/core/enums'
import type { SettledInfo } from '@/core/store/types'
import { applicationStatus } from '@/core/verification/applicationStatus'

/** One cell of the application: its title, the value shown and, for the state, its colour. */
export interface ApplicationRow {
  title: string
  value: string
  color?: string
}

/** The fields of either application that the merchant detail shows. */
export type ShownApplication = Pick<
  SettledInfo,
  'status' | 'settledType' | 'mcc' | 'merchantName' | 'aliasName' | 'legalName' | 'contactMobile' | 'province' | 'city' | 'district' | 'address' | 'servicehone' | 'contactEmail'
>

export interface ApplicationRowsInput {
  info: ShownApplication
  /** The side `info` belongs to. */
  side: MerchantSide
  merchantTypeName: Readonly<Record<string, string>>
  mccName: string
}

const shown = (value: string | undefined) => value || '-'

/** The cells of one side's application: no full name for a small merchant, no area before an application. */
export function applicationRows({ info, side, merchantTypeName, mccName }: ApplicationRowsInput): ApplicationRow[] {
  const state = statusBadge(side, info.status)
  const type = info.settledType
  const area = applicationStatus(info) === '00' ? '' : [info.province, info.city, info.district].filter(Boolean).join('')
  return [
    { title: '审核状态', value: state.name, color: state.color },
    { title: '商户类型', value: shown(type === undefined ? undefined : merchantTypeName[type]) },
    { title: '经营类目', value: shown(mccName) },
    ...(type === MERCHANT_TYPE.PERSONAL ? [] : [{ title: '商户全称', value: shown(info.merchantName) }]),
    { title: '商户简称', value: shown(info.aliasName) },
    { title: '负责人姓名', value: shown(info.legalName) },
    { title: '手机号', value: shown(info.contactMobile) },
    { title: '所在区域', value: shown(area) },
    { title: '详细地址', value: shown(info.address) },
    { title: '商户电话', value: shown(info.servicehone) },
    { title: '商户邮箱', value: shown(info.contactEmail) },
  ]
}
