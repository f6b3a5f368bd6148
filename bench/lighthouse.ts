import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/support'

export interface LighthouseFigure {
  /** Performance score, 0–100 (median run). */
  score: number
  /** The score of each run. */
  scores: number[]
  firstContentfulPaintMs: number
  largestContentfulPaintMs: number
  cumulativeLayoutShift: number
  totalBlockingTimeMs: number
  /** Bytes sent over the wire for the page, as served (compressed or not). */
  transferBytes: number
  /** Bytes of JavaScript loaded at start that did not run. */
  unusedJsBytes: number
}

const RUNS = 3

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

type RunFigure = Omit<LighthouseFigure, 'scores'>

/**
 * Lighthouse's mobile performance audit (its default throttling) of each of `urls`, median of a
 * few runs; the pages take turns, so that a slower spell of the machine falls on all of them.
 */
export async function measureLighthouse(...urls: string[]): Promise<LighthouseFigure[]> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const runs: RunFigure[][] = urls.map(() => [])
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [index, url] of urls.entries()) {
        const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
        const lhr = result?.lhr
        if (!lhr) throw new Error('Lighthouse gave no result')
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
        runs[index].push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          firstContentfulPaintMs: Math.round(audit('first-contentful-paint')),
          largestContentfulPaintMs: Math.round(audit('largest-contentful-paint')),
          cumulativeLayoutShift: Number(audit('cumulative-layout-shift').toFixed(3)),
          totalBlockingTimeMs: Math.round(audit('total-blocking-time')),
          transferBytes: Math.round(audit('total-byte-weight')),
          unusedJsBytes: Math.round((lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0),
        })
      }
    }
  } finally {
    chrome.kill()
  }
  return runs.map((figures) => {
    const pick = <K extends keyof RunFigure>(key: K) => median(figures.map((run) => run[key]))
    return {
      score: pick('score'),
      scores: figures.map((run) => run.score),
      firstContentfulPaintMs: pick('firstContentfulPaintMs'),
      largestContentfulPaintMs: pick('largestContentfulPaintMs'),
      cumulativeLayoutShift: pick('cumulativeLayoutShift'),
      totalBlockingTimeMs: pick('totalBlockingTimeMs'),
      transferBytes: pick('transferBytes'),
      unusedJsBytes: pick('unusedJsBytes'),
    }
  })
}

// Goals of the home tab's audit: its score in every run, its paints against the floor app's.
const SCORE_GOAL = 98
const LCP_FLOOR_GOAL = 1.3
const FCP_FLOOR_GOAL = 1.1

/** The home tab's audit, and its paints over the floor app's when that was audited. */
export function printLighthouse(app: LighthouseFigure, floor?: LighthouseFigure): void {
  console.log(
    `Lighthouse mobile, home tab: performance ${app.score} (runs ${app.scores.join(', ')}; goal ≥ ${SCORE_GOAL} in every run) ` +
      `(FCP ${app.firstContentfulPaintMs} ms, LCP ${app.largestContentfulPaintMs} ms, CLS ${app.cumulativeLayoutShift}, TBT ${app.totalBlockingTimeMs} ms); ` +
      `${(app.transferBytes / 1024).toFixed(1)} KB transferred, ${(app.unusedJsBytes / 1024).toFixed(1)} KB of JavaScript unused at start`,
  )
  if (!floor) return
  const ratio = (value: number, of: number) => (value / of).toFixed(2)
  console.log(
    `  floor app: performance ${floor.score} (runs ${floor.scores.join(', ')}), FCP ${floor.firstContentfulPaintMs} ms, LCP ${floor.largestContentfulPaintMs} ms; ` +
      `the home tab's LCP ${ratio(app.largestContentfulPaintMs, floor.largestContentfulPaintMs)}× the floor's (goal ≤ ${LCP_FLOOR_GOAL}×), ` +
      `FCP ${ratio(app.firstContentfulPaintMs, floor.firstContentfulPaintMs)}× (goal ≤ ${FCP_FLOOR_GOAL}×)`,
  )
}
