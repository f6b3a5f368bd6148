import { fontPixels } from '../common/font'
import type { Canvas2D, CanvasService, CanvasToFileOptions, FilePathResult } from '../types'
import { platformFailure } from './failure'
import type { FileRegistry } from './files'

/** What a canvas needs of the browser; tests hand in their own. */
export interface CanvasDeps {
  document: Document
  pixelRatio(): number
  /** The image at `src`, loaded; undefined when it cannot be loaded. */
  loadImage(src: string): Promise<CanvasImageSource | undefined>
  /** The address an image is fetched from ("/static/images/…" names the app's own pictures). */
  resolveImage(src: string): string
}

type Step = (context: CanvasRenderingContext2D, images: Map<string, CanvasImageSource | undefined>) => void

/**
 * The <canvas> a page drew with this id (or `data-canvas-id`): inside `scope` when that is an
 * element, else the one on the page being shown (hidden pages of the stack keep theirs).
 */
export function findCanvas(doc: Document, canvasId: string, scope?: unknown): HTMLCanvasElement | undefined {
  const ElementType = doc.defaultView?.Element
  const root: ParentNode = ElementType && scope instanceof ElementType ? scope : doc
  const matches = Array.from(root.querySelectorAll('canvas')).filter(
    (canvas) => canvas.id === canvasId || canvas.dataset.canvasId === canvasId,
  )
  return matches.find((canvas) => !canvas.closest('[aria-hidden="true"]')) ?? matches.at(-1)
}

const fontOf = (size: number) => `${size}px sans-serif`

// The size each canvas was laid out at, for a draw while its page is hidden (laid out as 0 × 0).
const layoutSizes = new WeakMap<HTMLCanvasElement, { width: number; height: number }>()

function layoutSize(canvas: HTMLCanvasElement): { width: number; height: number } {
  // The box, not clientWidth: a layout width such as 340.5 pixels must not be rounded.
  const box = canvas.getBoundingClientRect()
  if (box.width && box.height) {
    const size = { width: box.width, height: box.height }
    layoutSizes.set(canvas, size)
    return size
  }
  return layoutSizes.get(canvas) ?? { width: canvas.width, height: canvas.height }
}

function loadAll(sources: Iterable<string>, deps: CanvasDeps): Promise<Map<string, CanvasImageSource | undefined>> {
  return Promise.all(Array.from(sources, async (src) => [src, await deps.loadImage(src).catch(() => undefined)] as const)).then(
    (entries) => new Map(entries),
  )
}

/**
 * Canvases drawn the way the pages expect: the operations queue up in layout pixels, and `draw`
 * loads the pictures, clears the canvas and paints the queue at the screen's pixel ratio.
 */
export function createWebCanvas(deps: CanvasDeps): CanvasService {
  return {
    context(canvasId, scope) {
      let steps: Step[] = []
      let sources = new Set<string>()
      let font = fontOf(10)
      const queue = (step: Step) => void steps.push(step)
      const measuring = deps.document.createElement('canvas').getContext('2d')

      const context: Canvas2D = {
        setFillStyle: (color) => queue((c) => void (c.fillStyle = color)),
        fillRect: (x, y, width, height) => queue((c) => c.fillRect(x, y, width, height)),
        setFontSize(size) {
          font = fontOf(size)
          queue((c) => void (c.font = fontOf(size)))
        },
        setFont(given) {
          font = given
          queue((c) => void (c.font = given))
        },
        setTextAlign: (align) => queue((c) => void (c.textAlign = align)),
        fillText: (text, x, y, maxWidth) =>
          queue((c) => (maxWidth === undefined ? c.fillText(text, x, y) : c.fillText(text, x, y, maxWidth))),
        measureText(text) {
          if (!measuring) return { width: text.length * (fontPixels(font) ?? 10) }
          measuring.font = font
          return { width: measuring.measureText(text).width }
        },
        drawImage(src, x, y, width, height) {
          const address = deps.resolveImage(src)
          sources.add(address)
          queue((c, images) => {
            // A picture that failed to load leaves its place empty; the rest is still drawn.
            const image = images.get(address)
            if (image) c.drawImage(image, x, y, width, height)
          })
        },
        save: () => queue((c) => c.save()),
        restore: () => queue((c) => c.restore()),
        async draw() {
          const queued = steps
          const wanted = sources
          steps = []
          sources = new Set()
          const images = await loadAll(wanted, deps)
          const canvas = findCanvas(deps.document, canvasId, scope)
          const target = canvas?.getContext('2d')
          if (!canvas || !target) throw platformFailure('canvas', `no canvas "${canvasId}"`)
          const ratio = deps.pixelRatio()
          const { width, height } = layoutSize(canvas)
          // Setting the size clears the canvas: each draw paints the whole picture anew.
          canvas.width = Math.round(width * ratio)
          canvas.height = Math.round(height * ratio)
          target.setTransform(ratio, 0, 0, ratio, 0, 0)
          for (const step of queued) step(target, images)
        },
      }
      return context
    },
  }
}

function loadImageElement(src: string): Promise<CanvasImageSource | undefined> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => resolve(undefined)
    image.src = src
  })
}

export function browserCanvasDeps(resolveImage: (src: string) => string): CanvasDeps {
  return {
    document,
    pixelRatio: () => window.devicePixelRatio || 1,
    loadImage: loadImageElement,
    resolveImage,
  }
}

const MEDIA_TYPES = { png: 'image/png', jpg: 'image/jpeg' } as const

/** Exports what the canvas holds to a local image file; answers its path. */
export async function exportCanvas(options: CanvasToFileOptions, deps: { document: Document; registry: FileRegistry }): Promise<FilePathResult> {
  const fileType = options.fileType ?? 'png'
  const canvas = findCanvas(deps.document, options.canvasId, options.scope)
  if (!canvas) throw platformFailure('canvasToTempFilePath', `no canvas "${options.canvasId}"`)
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, MEDIA_TYPES[fileType], options.quality)
    } catch (error) {
      // A canvas that drew a picture of another origin may not be read.
      reject(platformFailure('canvasToTempFilePath', error instanceof Error ? error.message : 'export refused'))
    }
  })
  if (!blob) throw platformFailure('canvasToTempFilePath', 'empty canvas')
  return { tempFilePath: deps.registry.add(blob, `${options.canvasId}-${Date.now()}.${fileType}`) }
}

export async function canvasToTempFilePath(options: CanvasToFileOptions): Promise<FilePathResult> {
  // The file registry loads with the first file the app makes, never with the entry.
  const { localFiles } = await import('./files')
  return exportCanvas(options, { document, registry: localFiles })
}
