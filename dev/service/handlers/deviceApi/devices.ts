import { isRefusal } from '../../access'
import { boundDeviceRow, deviceScopeOf, devicesOf, readableDevice } from '../../boundDevices'
import { CODE, fail, ok } from '../../envelope'
import type { DemoDevice } from '../../model'
import { pageOf } from '../../paging'
import type { Router } from '../../router'
import { hash } from '../../seed/payments'

const DAY_MS = 86400000
const dayAfter = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)

/** Daily face payments of a box in each state: none while nurturing, 14 or more once up to standard. */
const AVERAGES: Record<DemoDevice['standardStatus'], [number, number]> = { '-1': [0, 0], '00': [3, 10], '01': [14, 17], '02': [1, 9] }

/** A box's assessment: 30 days of nurturing from its binding, then 90 days of assessment. */
function assessmentOf(device: DemoDevice) {
  const bound = device.bindTime.slice(0, 10)
  const dice = hash(device.deviceId)
  const [least, spread] = AVERAGES[device.standardStatus]
  return {
    trainStartDate: bound,
    trainEndDate: dayAfter(bound, 29),
    standardStartDate: dayAfter(bound, 30),
    standardEndDate: dayAfter(bound, 119),
    dayUsableSmileAvg: spread ? least + (dice % spread) : least,
    totalSmileCnt: device.standardStatus === '-1' ? dice % 40 : 60 + (dice % 700),
  }
}

/** The merchant's bound boxes ("/ruyi/"): the list, a box's assessment, the unbind. */
export function registerDevices(router: Router): void {
  router.route(
    '/ruyi/deviceList',
    ({ form, model, user }) => {
      const scope = deviceScopeOf(model, user, form)
      if (isRefusal(scope)) return scope
      return ok(pageOf(devicesOf(model, scope, form.deviceType), form, (device) => boundDeviceRow(model, device)))
    },
    { auth: 'user' },
  )

  router.route(
    '/ruyi/standardInfo',
    ({ form, model, user }) => {
      const device = readableDevice(model, user, form.id)
      return isRefusal(device) ? device : ok(assessmentOf(device))
    },
    { auth: 'user', required: ['id'] },
  )

  router.route(
    '/ruyi/unBind',
    ({ form, model, user }) => {
      const device = readableDevice(model, user, form.id)
      if (isRefusal(device)) return device
      // Only the merchant the box is bound to: not a clerk of its store, not an administrator.
      if (device.custNo !== user.custNo) return fail(CODE.ERROR, '无权解绑该设备')
      model.devices.delete(device.deviceSn)
      return ok(null)
    },
    { auth: 'user', required: ['id'] },
  )
}
