/*
 * Binds a box in two stages that share model.binds. The bind route only records the attempt and
 * the states it will pass; each status query then moves it one state on, and the device itself is
 * created when a query reaches the success state.
 */
import { enabledStore } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import type { DemoBind } from '../../model'
import type { Router } from '../../router'
import { chinaDateTime } from '../../time'

/**
 * The seven closing digits guarantee that stepsOf has two digits to choose by.
 */
const DEVICE_SN_PATTERN = /^[A-Z]{8}\d{7}$/
const SUCCESS = '06'

/** The states a bind passes, by the last two digits of the serial number. */
function stepsOf(deviceSn: string): Pick<DemoBind, 'steps' | 'remark'> {
  if (deviceSn.endsWith('05')) return { steps: ['01', '02', '03', '05'], remark: '门店创建失败，请联系客服处理' }
  if (deviceSn.endsWith('07')) return { steps: ['01', '07'], remark: '设备绑定失败，请确认设备已开机联网后重试' }
  return { steps: ['01', '02', '03', '04', SUCCESS], remark: '' }
}

/** Binding a box to the user's store ("/ruyi/"). */
export function registerBind(router: Router): void {
  router.route(
    '/ruyi/bind',
    ({ form, model, user }) => {
      const { deviceSn } = form
      if (!DEVICE_SN_PATTERN.test(deviceSn)) return fail(CODE.ERROR, '设备序列号有误')
      if (model.devices.has(deviceSn)) return fail(CODE.ERROR, '该设备已被绑定')
      const running = model.binds.get(deviceSn)
      // The same user may bind again while an attempt is recorded; the new record replaces the old
      // one and starts at zero queries.
      if (running && running.custNo !== user.custNo) return fail(CODE.ERROR, '该设备正在绑定中')
      const store = enabledStore(model, user.custNo, form.storeId || user.defaultStoreId)
      if (!store) return fail(CODE.ERROR, '请先设置默认门店')
      model.binds.set(deviceSn, { deviceSn, custNo: user.custNo, storeId: store.id_, queries: 0, ...stepsOf(deviceSn) })
      return ok(null)
    },
    { auth: 'user', required: ['deviceSn'] },
  )

  router.route(
    '/ruyi/bindStatus',
    ({ form, model, user, now }) => {
      const bind = model.binds.get(form.deviceSn)
      if (!bind || bind.custNo !== user.custNo) return fail(CODE.ERROR, '未找到绑定记录')
      bind.queries += 1
      // The first query reads index 0. A serial ending in 07 answers 01, then 07, and Math.min
      // holds every later query at 07.
      const bindStatus = bind.steps[Math.min(bind.queries, bind.steps.length) - 1]
      // The remark stays empty until the last state, so a failure text does not show while the
      // bind is still under way.
      const ended = bind.queries >= bind.steps.length
      // Queries after the success state come through here again; the check keeps them from
      // replacing the stored device.
      if (bindStatus === SUCCESS && !model.devices.has(bind.deviceSn)) {
        const id = model.random().slice(0, 12)
        model.devices.set(bind.deviceSn, {
          id_: `D${id}`,
          deviceId: id,
          deviceSn: bind.deviceSn,
          deviceType: 'RY_Lite',
          bindTime: chinaDateTime(now),
          standardStatus: '-1',
          custNo: bind.custNo,
          storeId: bind.storeId,
        })
      }
      return ok({ bindStatus, remark: ended ? bind.remark : '' })
    },
    { auth: 'user', required: ['deviceSn'] },
  )
}
