import { isRecord } from '../envelope'
import { numberFields, rowsOf, toNumber } from '../numbers'

// Each conversion changes the received rows in place, only when the report succeeded (the
// number 600), and hands the envelope over. An absent list or record stays absent.

const REPORT_SUCCESS = 600
const PAY_FIGURES = ['totalPayNum', 'totalPayMoney']
const USER_FIGURES = ['userNum', 'allUser']

function successfulResult(envelope: unknown): unknown {
  return isRecord(envelope) && envelope.code === REPORT_SUCCESS ? envelope.result : undefined
}

function convertRows(list: unknown, fields: readonly string[]): void {
  for (const row of rowsOf(list)) numberFields(row, fields)
}

const roundToCents = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100

/** Machine counts as numbers, each row's share of all machines in percent, and the pie's one category. */
function convertMachines(list: unknown): void {
  const rows = rowsOf(list).filter(isRecord)
  const count = (row: Record<string, unknown>) => (row.zsNum === undefined || row.zsNum === null ? 0 : toNumber(row.zsNum))
  const total = rows.reduce((sum, row) => sum + count(row), 0)
  for (const row of rows) {
    numberFields(row, ['zsNum', 'lxNum', 'zxNum'])
    // With no machine at all every row's share is 0.
    row.percent = total === 0 ? 0 : roundToCents((count(row) / total) * 100)
    row.const = 'const'
  }
}

export function convertOverview(envelope: unknown): unknown {
  const result = successfulResult(envelope)
  if (!isRecord(result)) return envelope
  if (isRecord(result.baseInfo)) numberFields(result.baseInfo, Object.keys(result.baseInfo))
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

/** Each store's figures as numbers, folded at first; its months as their first day. */
export function convertStoreRanking(envelope: unknown): unknown {
  for (const store of rowsOf(successfulResult(envelope)).filter(isRecord)) {
    numberFields(store, ['userNum', 'orderNum', 'machineNum', 'allAmount', 'allMachineNum'])
    store.expend = false
    for (const month of rowsOf(store.monthData).filter(isRecord)) {
      if (typeof month.date === 'string') month.date = `${month.date}-01`
      numberFields(month, ['userNum', 'orderNum', 'allAmount'])
    }
  }
  return envelope
}

export function convertStoreSales(envelope: unknown): unknown {
  const result = successfulResult(envelope)
  if (!isRecord(result)) return envelope
  numberFields(result, ['allAmount'])
  convertRows(result.saleMonthInfo, ['allAmount'])
  return envelope
}
