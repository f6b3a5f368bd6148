// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { createFileRegistry } from './files'
import { createWebCanvas, exportCanvas, type CanvasDeps } from './canvas'

/** A 2D context that writes down what is painted on it, with the state each call saw. */
function recordingContext() {
  const painted: unknown[][] = []
  // The starting values are empty, so a style that no queued step has set shows up as '' in a
  // recorded `fillText`.
  const state = { fillStyle: '', font: '', textAlign: '' }
  const context = {
    ...state,
    setTransform: (...args: number[]) => painted.push(['setTransform', ...args]),
    fillRect: (...args: number[]) => painted.push(['fillRect', ...args]),
    drawImage: (image: { src: string }, ...args: number[]) => painted.push(['drawImage', image.src, ...args]),
    fillText(text: string, x: number, y: number) {
      // Reads the styles through `this` at the moment of the call, so it has to stay a method: an
      // arrow function would not see what earlier steps assigned to the context.
      painted.push(['fillText', text, x, y, this.fillStyle, this.font, this.textAlign])
    },
    save: () => painted.push(['save']),
    restore: () => painted.push(['restore']),
  }
  return { painted, context }
}

/** A canvas laid out at `width` × `height` CSS pixels, painting into a recording context. */
function addCanvas(parent: HTMLElement, attrs: Record<string, string>, width = 340.5, height = 343) {
  const canvas = document.createElement('canvas')
  for (const [name, value] of Object.entries(attrs)) canvas.setAttribute(name, value)
  // The test DOM does no layout, so the box is given here. The default width is fractional on
  // purpose: it shows that the size is read unrounded.
  canvas.getBoundingClientRect = () => ({ width, height }) as DOMRect
  const { painted, context } = recordingContext()
  // The same context comes back on every call, so all that is painted on this canvas ends up in
  // one list.
  canvas.getContext = (() => context) as unknown as HTMLCanvasElement['getContext']
  parent.append(canvas)
  return { canvas, painted }
}

const deps = (broken: string[] = []): CanvasDeps => ({
  document,
  pixelRatio: () => 2,
  // A source listed in `broken` resolves to undefined, the answer for a picture that cannot be
  // loaded. The others resolve to an object with only `src`, which is all the recording context
  // reads.
  loadImage: async (src) => (broken.includes(src) ? undefined : ({ src } as unknown as CanvasImageSource)),
  resolveImage: (src) => (src.startsWith('/static/') ? `/assets${src}` : src),
})

beforeEach(() => {
  // Canvases are looked up in the whole document, so one left over from an earlier test could be
  // found under the same id.
  document.body.innerHTML = ''
})

describe('the browser canvas', () => {
  it('paints the queued steps in order, at the pixel ratio, on the canvas of the page being shown', async () => {
    // The hidden page comes first in the document, so taking simply the first match would paint on
    // the wrong canvas. The two canvases also cover both ways of naming one: `id` and
    // `data-canvas-id`.
    const hidden = document.createElement('div')
    hidden.setAttribute('aria-hidden', 'true')
    document.body.append(hidden)
    const behind = addCanvas(hidden, { id: 'inviteCard' })
    const shown = addCanvas(document.body, { 'data-canvas-id': 'inviteCard' })

    const context = createWebCanvas(deps()).context('inviteCard')
    context.drawImage('/static/images/card.png', 0, 0, 340.5, 343)
    context.setFillStyle('#c5975d')
    context.setTextAlign('center')
    context.setFontSize(15)
    context.fillText('10000001', 170, 315)
    await context.draw()

    expect(behind.painted).toEqual([])
    // The style setters leave no entries of their own; their effect is seen in the styles recorded
    // with `fillText`. The transform comes first because it puts the layout pixels of all later
    // steps at ratio 2.
    expect(shown.painted).toEqual([
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['drawImage', '/assets/static/images/card.png', 0, 0, 340.5, 343],
      ['fillText', '10000001', 170, 315, '#c5975d', '15px sans-serif', 'center'],
    ])
    // 340.5 × 2 = 681 and 343 × 2 = 686; a layout width rounded to 341 beforehand would give 682.
    expect([shown.canvas.width, shown.canvas.height]).toEqual([681, 686])
  })

  it('paints text in a whole font that was set, and measures it by that font\'s size', async () => {
    const { painted } = addCanvas(document.body, { id: 'qrcodeShare' })
    const context = createWebCanvas(deps()).context('qrcodeShare')
    context.setFont('normal bold 17px PingFang SC, sans-serif')
    context.fillText('城北彩票站', 100, 20)
    await context.draw()

    expect(painted.at(-1)).toEqual(['fillText', '城北彩票站', 100, 20, '', 'normal bold 17px PingFang SC, sans-serif', ''])
    // Without a canvas of its own to measure on, each character is as wide as the font is high.
    expect(context.measureText('城北').width).toBe(34)
  })

  it('leaves out a picture that cannot be loaded and paints the rest', async () => {
    const { painted } = addCanvas(document.body, { id: 'poster' })
    const context = createWebCanvas(deps(['data:image/gif;base64,broken'])).context('poster')
    context.drawImage('data:image/gif;base64,broken', 0, 0, 10, 10)
    context.fillRect(0, 0, 5, 5)
    await context.draw()

    // The step of the broken picture still runs in its turn, but finds no image in the map and
    // paints nothing.
    expect(painted.map(([name]) => name)).toEqual(['setTransform', 'fillRect'])
  })

  it('fails the drawing when the page has no such canvas', async () => {
    // Asking for a context succeeds without a canvas, since the lookup waits until `draw`; only
    // then does the failure appear.
    const context = createWebCanvas(deps()).context('missing')
    context.fillRect(0, 0, 1, 1)
    await expect(context.draw()).rejects.toEqual({ errMsg: 'canvas:fail no canvas "missing"' })
  })
})

describe('the canvas export', () => {
  it('keeps the picture as a local file and answers its path', async () => {
    const { canvas } = addCanvas(document.body, { id: 'inviteCard' })
    const png = new Blob(['png'], { type: 'image/png' })
    // Hands over the picture only when asked for `image/png`, which also proves that an export
    // without a `fileType` falls back to PNG.
    canvas.toBlob = ((done: BlobCallback, type?: string) => done(type === 'image/png' ? png : null)) as HTMLCanvasElement['toBlob']
    const registry = createFileRegistry(() => 'blob:poster')

    const { tempFilePath } = await exportCanvas({ canvasId: 'inviteCard' }, { document, registry })
    expect(tempFilePath).toBe('blob:poster')
    expect(registry.get(tempFilePath)?.blob).toBe(png)
    expect(registry.get(tempFilePath)?.name).toMatch(/^inviteCard-\d+\.png$/)
  })

  type Prepare = ((canvas: HTMLCanvasElement) => void) | null
  it.each<[string, Prepare, string]>([
    ['the canvas is missing', null, 'canvasToTempFilePath:fail no canvas "inviteCard"'],
    ['the browser gives no picture', (canvas: HTMLCanvasElement) => (canvas.toBlob = ((done: BlobCallback) => done(null)) as HTMLCanvasElement['toBlob']), 'canvasToTempFilePath:fail empty canvas'],
    [
      'the canvas may not be read',
      (canvas: HTMLCanvasElement) =>
        (canvas.toBlob = (() => {
          // Thrown synchronously inside `toBlob`, as a browser does for a canvas it may not read;
          // the export has to turn it into a rejection that keeps the message.
          throw new Error('tainted')
        }) as HTMLCanvasElement['toBlob']),
      'canvasToTempFilePath:fail tainted',
    ],
  ])('fails as the platform would when %s', async (_, prepare, errMsg) => {
    // A null `prepare` leaves the page without a canvas, which is the whole setup of the first
    // case.
    if (prepare) prepare(addCanvas(document.body, { id: 'inviteCard' }).canvas)
    const registry = createFileRegistry(() => 'blob:never')
    await expect(exportCanvas({ canvasId: 'inviteCard' }, { document, registry })).rejects.toEqual({ errMsg })
    // A failed export must not leave a file behind under the path the registry would have given
    // out.
    expect(registry.get('blob:never')).toBeUndefined()
  })
})
