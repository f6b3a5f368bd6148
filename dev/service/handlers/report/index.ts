import type { DemoModel } from '../../model'
import { RawAnswer, type Fields, type Refuse, type Router } from '../../router'
import { dayIndex, salesHistory } from '../../seed/vendingSales'
import { chinaDateTime } from '../../time'
import { customers, overview, spending, storeRanking, storeRows, storeSales, type Sales } from './figures'
import { daySpan, periodRows, type DaySpan } from './periods'

/** The report service's paths below the service's own address. */
export const REPORT_PREFIX = '/report/websitemod/report/'

/** The report service's codes: 600 is success. */
export const REPORT_CODE = { OK: 600, BAD_FIELDS: 601, NO_STORE: 602 } as const

/** The report service's envelope: `code` 600 is success, `result` the report. */
export const reportOk = (result: unknown) => new RawAnswer({ code: REPORT_CODE.OK, msg: '成功', result })
export const reportRefuse: Refuse = (code, msg) => new RawAnswer({ code, msg, result: null })

const badFields = () => reportRefuse(REPORT_CODE.BAD_FIELDS, '参数错误')

/** The sales so far: through today, China time. */
function salesOf(model: DemoModel): { sales: Sales; within: DaySpan } {
  const today = dayIndex(chinaDateTime(model.now()).slice(0, 10))
  const sales = { history: salesHistory(model.vending.machines, today), data: model.vending, today }
  return { sales, within: { from: 0, to: today } }
}

/**
 * The store id of a share link: the Base64 form of the store's `sortId`. Only its exact form
 * names a store: a link whose "+" became a space, or that lost its "=", names none.
 */
export function shareIdStore(model: DemoModel, id: string) {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(id) || id.length % 4 !== 0) return undefined
  const sortId = Buffer.from(id, 'base64').toString('utf8')
  if (Buffer.from(sortId, 'utf8').toString('base64') !== id) return undefined
  return model.vending.stores.find((store) => store.sortId === sortId)
}

const text = (form: Fields, name: string) => (form[name] ?? '').trim()

/** The vending report service, under `REPORT_PREFIX`: administrators only, but a store's share link. */
export function registerReport(router: Router): void {
  const path = (name: string) => `${REPORT_PREFIX}${name}`

  router.route(
    path('get-overview-data'),
    ({ form, model }) => {
      const { sales, within } = salesOf(model)
      const rows = periodRows(text(form, 'date'), within)
      return rows ? reportOk(overview(sales, rows)) : badFields()
    },
    { auth: 'admin' },
  )

  router.route(
    path('get-user-data'),
    ({ form, model }) => {
      const { sales, within } = salesOf(model)
      const rows = periodRows(text(form, 'date'), within)
      return rows ? reportOk(customers(sales, rows)) : badFields()
    },
    { auth: 'admin' },
  )

  router.route(
    path('get-user-spend-data'),
    ({ form, model }) => {
      const { sales, within } = salesOf(model)
      const span = daySpan(text(form, 'start'), text(form, 'end'), within)
      return span ? reportOk(spending(sales, span)) : badFields()
    },
    { auth: 'admin' },
  )

  router.route(
    path('get-sort-spend-data'),
    ({ form, model }) => {
      const year = text(form, 'date')
      const { sales, within } = salesOf(model)
      const rows = /^\d{4}$/.test(year) ? periodRows(year, within) : undefined
      return rows ? reportOk(storeRanking(sales, (store) => storeRows(sales, store, rows))) : badFields()
    },
    { auth: 'admin' },
  )

  router.route(
    path('get-sort-list'),
    ({ form, model }) => {
      const name = text(form, 'sortName')
      const city = text(form, 'city')
      const found = model.vending.stores.filter((store) => store.sortName.includes(name) && (city === '' || store.city === city))
      return reportOk(found.map(({ sortId, sortName, province, city, area, address }) => ({ sortId, sortName, province, city, area, address })))
    },
    { auth: 'admin' },
  )

  // The share link's page: anyone with the app's token, for one store's sales and nothing else.
  router.route(
    path('get-sort-report'),
    ({ form, model }) => {
      const store = shareIdStore(model, form.sortId ?? '')
      if (!store) return reportRefuse(REPORT_CODE.NO_STORE, '门店不存在')
      const { sales, within } = salesOf(model)
      const rows = periodRows(text(form, 'date'), within)
      return rows ? reportOk(storeSales(sales, store, storeRows(sales, store, rows))) : badFields()
    },
    { auth: 'token' },
  )

  router.route(
    path('get-machine-list'),
    ({ form, model }) => {
      const { stores, machines } = model.vending
      const found = machines.filter((m) => m.type === text(form, 'type') && m.status === text(form, 'status'))
      return reportOk(
        found.map((m) => ({
          sortName: stores.find((store) => store.sortId === m.sortId)?.sortName ?? '',
          type: m.type,
          terminalNum: m.terminalNum,
          status: m.status,
        })),
      )
    },
    { auth: 'admin' },
  )
}
