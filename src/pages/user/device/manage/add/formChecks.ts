import { check, type Check } from '@/core/utils/checks'
import { isLandlinePhone, isMobilePhone } from '@/core/validators'

/** What the save checks of the form. */
export interface DeviceForm {
  address: string
  /** A position was found or chosen (the current one, the record's, or one chosen on the map). */
  positionKnown: boolean
  merchantName: string
  contactName: string
  contactTel: string
  /** The serial numbers that will be sent. */
  serials: readonly string[]
  imgList: readonly string[]
}

export const POSITION_UNKNOWN_TEXT = '请在地图上选择所在位置'

const filled = (value: string) => value !== ''

/** The save's checks, in order; the first failure is told. */
export function deviceFormChecks(form: DeviceForm): Check[] {
  return [
    check(() => filled(form.address), '请在地图选择或手动输入所在位置'),
    // Never the map's default centre for a box whose position nobody found or chose.
    check(() => form.positionKnown, POSITION_UNKNOWN_TEXT),
    check(() => filled(form.merchantName), '请输入商户名称'),
    check(() => filled(form.contactName), '请输入商户联系人名称'),
    check(() => filled(form.contactTel), '请输入商户联系电话'),
    check(() => isMobilePhone(form.contactTel) || isLandlinePhone(form.contactTel), '请输入正确的手机号或电话号码'),
    check(() => form.serials.length > 0, '请输入设备SN'),
    check(() => form.imgList.length > 0, '请至少上传1张照片'),
  ]
}

/** The serial numbers of the rows, trimmed, in row order; a row of nothing or spaces is none. */
export function serialsOf(rows: readonly string[]): string[] {
  return rows.map((row) => String(row ?? '').trim()).filter((row) => row !== '')
}
