import { markRaw } from 'vue'
import type { AppContext } from '@/core/context'
import { queryNodeFields } from '@/core/services/platformUtils'
import type { ChartInstance, ChartSpec, Platform } from '@/platform/types'

/** What a chart slot needs of its page. */
export interface ChartHost {
  platform: Platform
  /** The screen's pixel ratio (the page's `systemInfo`); the platform's when this gives none. */
  pixelRatio?: () => number | undefined
  /** Registers a clean-up to run when the page unloads (the page's `onCleanup`). */
  onCleanup?: (cleanup: () => void) => void
  /** The page, to measure and look for the canvas in. */
  scope?: unknown
}

/**
 * The host of a page's charts: the app's platform, the pixel ratio of the store's system
 * information, the page's `onCleanup` and the page as the scope.
 */
export function pageChartHost(app: AppContext, onCleanup: (cleanup: () => void) => void, scope?: unknown): ChartHost {
  return { platform: app.platform, pixelRatio: () => app.store.state.system.info.pixelRatio, onCleanup, scope }
}

/** Builds the chart from the page's current rows: called once the canvas is measured. */
export type ChartBuild = () => ChartSpec

/**
 * The kept chart of one canvas: at most one live instance, replaced by each draw and destroyed
 * when the page unloads. A page keeps one in its `…ChartInstance` field; its `…ChartDraw` method
 * calls `draw` with its `…ChartRender` method, which builds the chart options.
 */
export class ChartSlot {
  /** The chart the slot keeps; none before the first render. */
  instance: ChartInstance | undefined
  private closed = false

  constructor(
    private readonly host: ChartHost,
    readonly canvasId: string,
  ) {
    host.onCleanup?.(() => this.close())
    // The page is reactive; the renderer's instance must stay a plain object.
    markRaw(this)
  }

  /** Destroys the kept chart, then renders anew. Resolves when the render has ended; never rejects. */
  draw(build: ChartBuild): Promise<void> {
    this.instance?.destroy()
    return this.render(build)
  }

  /**
   * Measures the canvas, creates a chart at that size and draws what `build` gives. A canvas that
   * is not on the page draws nothing and leaves the kept instance as it was; a failure ends quietly.
   */
  async render(build: ChartBuild): Promise<void> {
    if (this.closed) return
    const { platform, scope } = this.host
    const rect = await queryNodeFields(platform, `#${this.canvasId}`, ['size'], scope)
    if (!rect || this.closed) return
    let created: ChartInstance
    try {
      created = await platform.charts.create({
        canvasId: this.canvasId,
        scope,
        width: rect.width,
        height: rect.height,
        pixelRatio: this.pixelRatio(),
      })
    } catch {
      return
    }
    // The page unloaded while the chart was being made.
    if (this.closed) return created.destroy()
    // Another draw of this chart finished first: the later one stays, so the canvas keeps one chart.
    if (this.instance && this.instance !== created) this.instance.destroy()
    this.instance = created
    try {
      created.render(build())
    } catch {
      // The canvas shows no new chart; the page goes on.
      created.destroy()
    }
  }

  /** Destroys the kept chart for good: later draws do nothing. */
  close(): void {
    this.closed = true
    this.instance?.destroy()
  }

  private pixelRatio(): number {
    const own = this.host.pixelRatio?.()
    return typeof own === 'number' && own > 0 ? own : this.host.platform.system.get().pixelRatio
  }
}
