/*
 * Shows machines filtered by a type and a state, both held as positions in option lists built from
 * the enum tables. Opening the page turns the query's codes into positions and loads; a pick or a
 * pull-down ends in `getList`, which reloads through the shared `ReportList`. The request reads
 * the positions at the moment it is sent, so they have to be set before a load starts.
 */
import { BasePage } from '@/core/page'
import {
  STATISTICS_TOMBREL_MACHINE_STATUS,
  STATISTICS_TOMBREL_MACHINE_STATUS_STYLE,
  STATISTICS_TOMBREL_MACHINE_TYPE,
  STATISTICS_TOMBREL_MACHINE_TYPE_STYLE,
} from '@/core/enums'
import type { TombrelMachine } from '@/core/request/records/tombrel'
import type { ApiCallOptions } from '@/core/request/types'
import type { Query } from '@/platform/types'
import { ReportList } from '../reportList'

export interface MachineRow {
  sortName: string
  typeName: string
  terminalNum: string
  statusName: string
  online: boolean
}

/**
 * "3" gives its table name, an unlisted "9" gives "9", and a missing or empty code gives "-".
 */
const nameOf = (table: Readonly<Record<string, { name: string }>>, code: string | undefined) => (code && table[code]?.name) || code || '-'

/** A machine as its row shows it: "-" for no store; a code that its table lacks as it came. */
export function machineRow(machine: TombrelMachine): MachineRow {
  // `||` turns an empty store name into "-" as well, while `??` replaces just a missing terminal
  // number and leaves an empty one.
  return {
    sortName: machine.sortName || '-',
    typeName: nameOf(STATISTICS_TOMBREL_MACHINE_TYPE_STYLE, machine.type),
    terminalNum: machine.terminalNum ?? '',
    statusName: nameOf(STATISTICS_TOMBREL_MACHINE_STATUS_STYLE, machine.status),
    online: machine.status === STATISTICS_TOMBREL_MACHINE_STATUS.ONLINE,
  }
}

/** The position of `code` among the options, or the first. */
const indexOf = (codes: readonly string[], code: string | undefined) => Math.max(0, code === undefined ? 0 : codes.indexOf(code))

/** The vending machines of one type in one state. */
export class PageStatisticsTombrelDevice extends BasePage {
  /**
   * Names and codes share one array, so a position picked from `typeNames` is also the position of
   * the code to send.
   */
  readonly deviceType = Object.values(STATISTICS_TOMBREL_MACHINE_TYPE).map((type) => ({ type, name: STATISTICS_TOMBREL_MACHINE_TYPE_STYLE[type].name }))
  deviceTypeIndex = 0
  readonly deviceStatus = Object.values(STATISTICS_TOMBREL_MACHINE_STATUS).map((status) => ({
    status,
    name: STATISTICS_TOMBREL_MACHINE_STATUS_STYLE[status].name,
  }))
  deviceStatusIndex = 0
  /**
   * The callback looks up both codes when it is called, not when the list is made, so one
   * `ReportList` serves all later filters.
   */
  readonly machines = new ReportList<TombrelMachine>(this.app, (options) =>
    this.app.api.analysisApi.fetchTombrelStoreDevices(
      { type: this.deviceType[this.deviceTypeIndex].type, status: this.deviceStatus[this.deviceStatusIndex].status },
      options,
    ),
  )

  get loading(): boolean {
    return this.machines.loading
  }

  get list(): TombrelMachine[] {
    return this.machines.list
  }

  get rows(): MachineRow[] {
    return this.list.map(machineRow)
  }

  get typeNames(): string[] {
    return this.deviceType.map((option) => option.name)
  }

  get statusNames(): string[] {
    return this.deviceStatus.map((option) => option.name)
  }

  override async onLoad(query: Query) {
    // Both positions come before the load, which would otherwise ask for the first options
    // whatever the query says.
    this.deviceTypeIndex = indexOf(this.deviceType.map((option) => option.type), query.type)
    this.deviceStatusIndex = indexOf(this.deviceStatus.map((option) => option.status), query.status)
    await this.machines.load()
  }

  override onPullDownRefresh() {
    return this.getList(() => void this.stopPullDown())
  }

  /** Loads the whole list again; with a callback (the pull-down's) after each attempt and without the loading indicator. */
  getList(callback?: () => void): Promise<void> {
    // A reload that starts while another load runs shows no indicator of its own.
    const options: ApiCallOptions = { loadingIcon: !this.loading && !callback, loadingTitle: '加载中' }
    if (callback) options.complete = callback
    return this.machines.reload(options)
  }

  /**
   * `Number` also accepts a position that arrives as text. The other filter keeps its value, so
   * the reload combines both.
   */
  deviceTypeFilterConfirm(index: number): Promise<void> {
    this.deviceTypeIndex = Number(index)
    return this.getList()
  }

  deviceStatusFilterConfirm(index: number): Promise<void> {
    this.deviceStatusIndex = Number(index)
    return this.getList()
  }
}
