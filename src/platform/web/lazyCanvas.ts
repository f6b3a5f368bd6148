import { fontPixels } from '../common/font'
import type { Canvas2D, CanvasService } from '../types'

type Queued = Exclude<keyof Canvas2D, 'measureText' | 'draw'>
type Call = { [K in Queued]: [K, Parameters<Canvas2D[K]>] }[Queued]

/** Text widths before the drawing code has loaded, in a CSS font, as the canvas draws it. */
export type TextMeasure = (text: string, font: string) => number

/**
 * A canvas service whose drawing code loads with the first picture drawn: the calls are kept
 * and handed to the real context when the page draws. Text is measured at once.
 */
export function lazyCanvas(load: () => Promise<CanvasService>, measure: TextMeasure): CanvasService {
  return {
    context(canvasId, scope) {
      let calls: Call[] = []
      let font = '10px sans-serif'
      let real: Canvas2D | undefined
      const keep =
        <K extends Queued>(name: K) =>
        (...args: Parameters<Canvas2D[K]>) =>
          void calls.push([name, args] as Call)
      return {
        setFillStyle: keep('setFillStyle'),
        fillRect: keep('fillRect'),
        setFontSize(size) {
          font = `${size}px sans-serif`
          calls.push(['setFontSize', [size]])
        },
        setFont(given) {
          font = given
          calls.push(['setFont', [given]])
        },
        setTextAlign: keep('setTextAlign'),
        fillText: keep('fillText'),
        measureText: (text) => ({ width: measure(text, font) }),
        drawImage: keep('drawImage'),
        save: keep('save'),
        restore: keep('restore'),
        async draw() {
          const queued = calls
          calls = []
          real ??= (await load()).context(canvasId, scope)
          for (const [name, args] of queued) (real[name] as (...given: unknown[]) => void)(...args)
          await real.draw()
        },
      }
    },
  }
}

/** Measures with a canvas of the document; a rough width where the browser has no 2D canvas. */
export function browserTextMeasure(doc: Document): TextMeasure {
  let context: CanvasRenderingContext2D | null | undefined
  return (text, font) => {
    context ??= doc.createElement('canvas').getContext('2d')
    if (!context) return text.length * (fontPixels(font) ?? 10)
    context.font = font
    return context.measureText(text).width
  }
}
