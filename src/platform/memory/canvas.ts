import { fontPixels } from '../common/font'
import type { Canvas2D, CanvasService } from '../types'
import type { CallRecorder } from './types'

/** A drawing step as queued on a canvas: the method's name and its arguments. */
export type DrawStep = [string, ...unknown[]]

/** Canvases that keep the queued steps; `draw` records them as "canvas.draw". */
export function createMemoryCanvas(record: CallRecorder): CanvasService {
  return {
    context(canvasId, scope) {
      let steps: DrawStep[] = []
      let fontSize = 10
      const step = (...args: DrawStep) => void steps.push(args)
      const context: Canvas2D = {
        setFillStyle: (color) => step('setFillStyle', color),
        fillRect: (x, y, width, height) => step('fillRect', x, y, width, height),
        setFontSize(size) {
          fontSize = size
          step('setFontSize', size)
        },
        setFont(font) {
          fontSize = fontPixels(font) ?? fontSize
          step('setFont', font)
        },
        setTextAlign: (align) => step('setTextAlign', align),
        fillText: (text, x, y, maxWidth) => step('fillText', text, x, y, maxWidth),
        // Every character one em wide: good enough to lay out text in a test.
        measureText: (text) => ({ width: String(text).length * fontSize }),
        drawImage: (src, x, y, width, height) => step('drawImage', src, x, y, width, height),
        save: () => step('save'),
        restore: () => step('restore'),
        async draw() {
          record('canvas.draw', { canvasId, scope, steps })
          steps = []
        },
      }
      return context
    },
  }
}
