import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/support'

export interface LighthouseFigure {
  /** Performance score, 0–100 (median run). */
  score: number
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

/** Lighthouse's mobile performance audit of `url` (its default throttling), median of a few runs. */
export async function measureLighthouse(url: string): Promise<LighthouseFigure> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const runs: LighthouseFigure[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
      const lhr = result?.lhr
      if (!lhr) throw new Error('Lighthouse gave no result')
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      runs.push({
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        firstContentfulPaintMs: Math.round(audit('first-contentful-paint')),
        largestContentfulPaintMs: Math.round(audit('largest-contentful-paint')),
        cumulativeLayoutShift: Number(audit('cumulative-layout-shift').toFixed(3)),
        totalBlockingTimeMs: Math.round(audit('total-blocking-time')),
        transferBytes: Math.round(audit('total-byte-weight')),
        unusedJsBytes: Math.round((lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0),
      })
    }
  } finally {
    chrome.kill()
  }
  const pick = <K extends keyof LighthouseFigure>(key: K) => median(runs.map((run) => run[key]))
  return {
    score: pick('score'),
    firstContentfulPaintMs: pick('firstContentfulPaintMs'),
    largestContentfulPaintMs: pick('largestContentfulPaintMs'),
    cumulativeLayoutShift: pick('cumulativeLayoutShift'),
    totalBlockingTimeMs: pick('totalBlockingTimeMs'),
    transferBytes: pick('transferBytes'),
    unusedJsBytes: pick('unusedJsBytes'),
  }
}
