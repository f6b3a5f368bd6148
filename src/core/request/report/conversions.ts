import { isRecord } from '../envelope'
import { figureFields, rowsOf, toNumber } from '../numbers'
import { readList } from '../records/read'

// Each conversion changes the received rows in place, only when the report succeeded (the
// number 600), and hands the envelope over. An absent list or record stays absent; a figure that
// reads as no number is left out. A report that is a list comes as one: absent or null, an
// empty list; anything else fails the call as an answer the app cannot read.

const REPORT_SUCCESS = 600
const PAY_FIGURES = ['totalPayNum', 'totalPayMoney']
const USER_FIGURES = ['userNum', 'allUser']

function successfulResult(envelope: unknown): unknown {
  return isRecord(envelope) && envelope.code === REPORT_SUCCESS ? envelope.result : undefined
}

function convertRows(list: unknown, fields: readonly string[]): void {
  for (const row of rowsOf(list)) figureFields(row, fields)
}

const roundToCents = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100

/** Machine counts as numbers, each row's share of all machines in percent, and the pie's one category. */
function convertMachines(list: unknown): void {
  const rows = rowsOf(list).filter(isRecord)
  // A count that reads as no number counts none.
  const count = (row: Record<string, unknown>) => (row.zsNum === undefined || row.zsNum === null ? 0 : toNumber(row.zsNum) || 0)
  const total = rows.reduce((sum, row) => sum + count(row), 0)
  for (const row of rows) {
    figureFields(row, ['zsNum', 'lxNum', 'zxNum'])
    // With no machine at all every row's share is 0.
    row.percent = total === 0 ? 0 : roundToCents((count(row) / total) * 100)
    row.const = 'const'
  }
}

export function convertOverview(envelope: unknown): unknown {
  const result = successfulResult(envelope)
  if (!isRecord(result)) return envelope
  if (isRecord(result.baseInfo)) figureFields(result.baseInfo, Object.keys(result.baseInfo))
  convertRows(result.saleMonthInfo, ['allAmount', 'allNums', 'allUser'])
  convertRows(result.userMonthInfo, USER_FIGURES)
  if (isRecord(result.salesInfo)) {
    convertRows(result.salesInfo.terminal, ['allAmount'])
    convertRows(result.salesInfo.sort, ['allAmount'])
  }
  convertMachines(result.machineInfo)
  return envelope
}

export function convertUsers(envelope: unknown): unknown {
  const result = successfulResult(envelope)
  if (!isRecord(result)) return envelope
  convertRows(result.userMonthInfo, USER_FIGURES)
  convertRows(result.spendInfo, PAY_FIGURES)
  return envelope
}

export function convertSpendFrequency(envelope: unknown): unknown {
  const result = successfulResult(envelope)
  if (!isRecord(result)) return envelope
  convertRows(result.spendRate, PAY_FIGURES)
  convertRows(result.spendTime, PAY_FIGURES)
  return envelope
}

/** The report's list in place of what came, when the report succeeded; its rows. */
function reportList(envelope: unknown): Record<string, unknown>[] {
  if (!isRecord(envelope) || envelope.code !== REPORT_SUCCESS) return []
  const rows = readList<Record<string, unknown>>(envelope.result)
  envelope.result = rows
  return rows
}

/** A list of stores or of machines, as a list. */
export function convertList(envelope: unknown): unknown {
  reportList(envelope)
  return envelope
}

/** Each store's figures as numbers, folded at first; its months as their first day. */
export function convertStoreRanking(envelope: unknown): unknown {
  for (const store of reportList(envelope)) {
    figureFields(store, ['userNum', 'orderNum', 'machineNum', 'allAmount', 'allMachineNum'])
    store.expend = false
    for (const month of rowsOf(store.monthData).filter(isRecord)) {
      if (typeof month.date === 'string') month.date = `${month.date}-01`
      figureFields(month, ['userNum', 'orderNum', 'allAmount'])
    }
  }
  return envelope
}

export function convertStoreSales(envelope: unknown): unknown {
  const result = successfulResult(envelope)
  if (!isRecord(result)) return envelope
  figureFields(result, ['allAmount'])
  convertRows(result.saleMonthInfo, ['allAmount'])
  return envelope
}
