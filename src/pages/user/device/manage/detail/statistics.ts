/*
 * Turns one box record into three groups of label and text pairs that a view can render as they
 * are. The caller passes in the date formatter, so nothing here depends on the app instance. No
 * state is kept: each call builds the lines from the record it is given.
 */
import type { PushDevice } from '@/core/request/records/pushDevices'
import { yesNo } from '../rows'

export interface StatisticLine {
  label: string
  value: string
}

export interface DeviceStatistics {
  left: StatisticLine[]
  right: StatisticLine[]
  block: StatisticLine[]
}

/**
 * A zero stays visible: 0 becomes "0" and false becomes "false", while only undefined and null
 * become "", so a missing count differs from a real zero.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The second tab's figures of a box; `day` writes a date as "yyyy-MM-dd". */
export function statisticsOf(detail: PushDevice, day: (value: string | undefined) => string): DeviceStatistics {
  const line = (label: string, value: unknown): StatisticLine => ({ label, value: shown(value) })
  return {
    left: [
      line('激活日期', detail.activeTime ? day(detail.activeTime) : '未激活'),
      line('上月日均刷脸交易笔数', detail.lastMonthSmileAvg),
      line('本月刷脸单产', detail.thisMonthSmileCnt),
      line('近7日是否动销', yesNo(detail.day7HasTrade)),
    ],
    right: [
      line('安装日期', day(detail.createTime)),
      line('本月日均交易笔数', detail.thisMonthTradeAvg),
      line('本周日均刷脸交易笔数', detail.thisWeekSmileAvg),
      line('近7日刷脸笔数', detail.day7SmileCnt),
    ],
    block: [
      line('达标考核', detail.standard === true ? '合格' : '不合格'),
      line('激活后次月起3个月刷脸笔数', `${shown(detail.afterActiveMonth3SmileCnt)}笔`),
      line('近30天内20天有动销', yesNo(detail.day30Has20Trade)),
      line('30天内交易笔数超过100笔', yesNo(detail.day30TradeMoreThen100)),
    ],
  }
}
