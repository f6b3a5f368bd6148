import type { StartupFigure, StartupFigures } from './startup'

// Goals of the home tab's data: against the plain floor app (a fresh install), and against the
// floor app that first sends the same requests (either road).
const PLAIN_FLOOR_GOAL = 1.5
const PROTOCOL_FLOOR_GOAL = 1.2

const ratio = (value: number, floor: number) => (value / floor).toFixed(2)

function floorsLine(figure: StartupFigure, plainFloorMs: number | undefined, plainGoal: boolean): string {
  const parts: string[] = []
  if (plainFloorMs) parts.push(`${ratio(figure.homeDataMs, plainFloorMs)}× the plain floor${plainGoal ? ` (goal ≤ ${PLAIN_FLOOR_GOAL.toFixed(2)}×)` : ''}`)
  if (figure.protocolFloorRowsMs) {
    const same = figure.sameRequests ? 'the same requests' : `NOT THE APP'S REQUESTS (app: ${figure.appRequests.join(' ')}; floor: ${figure.protocolFloorRequests?.join(' ')})`
    parts.push(
      `${ratio(figure.homeDataMs, figure.protocolFloorRowsMs)}× the protocol floor (its rows ${figure.protocolFloorRowsMs} ms after ${figure.protocolFloorRequests?.length} requests, ${same}; goal ≤ ${PROTOCOL_FLOOR_GOAL.toFixed(2)}×)`,
    )
  }
  return parts.length ? `  its data ${parts.join(', ')}` : '  (floor app not measured)'
}

/** The start-up figures of both roads, each beside the floors of the same run. */
export function printStartup(startup: StartupFigures): void {
  if (startup.floorRowsMs) console.log(`floor app rows shown ${startup.floorRowsMs} ms (plain floor, median of both roads' rounds)`)
  for (const road of ['freshInstall', 'restoredUser'] as const) {
    const figure = startup[road]
    const scripts = figure.scriptWaves === undefined ? '' : `; ${figure.scriptFiles} JavaScript files in ${figure.scriptWaves} waves before its data`
    console.log(
      `${road} (4× CPU slow-down): gate open at ${figure.gateOpenMs} ms after ${figure.requests} requests; ` +
        `home tab first paint ${figure.firstPaintMs} ms, its data shown ${figure.homeDataMs} ms${scripts}`,
    )
    console.log(floorsLine(figure, startup.floorRowsMs, road === 'freshInstall'))
  }
}
