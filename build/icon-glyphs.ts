import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SVGPathData } from 'svg-pathdata'

const require = createRequire(import.meta.url)
const bootstrapIcons = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons')
const ownIcons = join(dirname(fileURLToPath(import.meta.url)), 'icons')

/** Where a glyph's drawing comes from. */
export type GlyphSource =
  | { set: string }
  | { own: string }
  | { knockOut: string }

/**
 * The app's icon classes ("icon-" + name) and their drawings. Code points follow the order of
 * this list from U+E001: add new glyphs at the end so that existing code points stay put.
 */
export const GLYPHS: Array<[name: string, source: GlyphSource]> = [
  ['about', { set: 'info-circle' }],
  ['alipay-radius-solid', { set: 'alipay' }],
  ['app-update', { set: 'arrow-repeat' }],
  ['arrow-left', { set: 'chevron-left' }],
  ['arrow-right', { set: 'chevron-right' }],
  ['balance', { set: 'wallet2' }],
  ['bill', { set: 'receipt' }],
  ['check-circular', { set: 'circle' }],
  ['checked-circular', { set: 'check-circle-fill' }],
  ['delete', { set: 'x-circle-fill' }],
  ['deposit', { set: 'piggy-bank' }],
  ['device', { set: 'tablet' }],
  ['device-assessment', { set: 'award' }],
  ['device-assessment-nurturing', { set: 'tree' }],
  ['device-assessment-under', { set: 'hourglass-split' }],
  ['download', { set: 'download' }],
  ['emergency', { set: 'exclamation-octagon' }],
  ['exit', { set: 'box-arrow-right' }],
  ['filter', { set: 'funnel' }],
  ['home', { set: 'house' }],
  ['income-solid', { set: 'qr-code' }],
  ['location', { set: 'geo-alt' }],
  ['location-map', { set: 'map' }],
  ['logo', { own: 'logo' }],
  ['message-type-1', { set: 'envelope-fill' }],
  ['notice', { set: 'megaphone-fill' }],
  ['payment-category', { set: 'grid-fill' }],
  ['plus', { set: 'plus-lg' }],
  ['rate', { set: 'percent' }],
  ['scan-solid', { set: 'qr-code-scan' }],
  ['success', { set: 'check-circle-fill' }],
  ['test', { set: 'flask' }],
  ['update', { set: 'arrow-up-circle-fill' }],
  ['user-add', { set: 'person-plus' }],
  ['view', { set: 'eye' }],
  ['wait', { set: 'clock' }],
  ['warning-circular-solid', { set: 'exclamation-circle-fill' }],
  // The set draws this brand mark bare; the pay-channel icons want it cut out of a rounded
  // square like the Alipay one.
  ['wechat-radius-solid', { knockOut: 'wechat' }],
  ['withdraw', { set: 'cash-stack' }],
]

export const FIRST_CODE_POINT = 0xe001

// Both sets draw on a 16 x 16 grid.
const ROUNDED_SQUARE = 'M2.5 0h11A2.5 2.5 0 0 1 16 2.5v11a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 0 13.5v-11A2.5 2.5 0 0 1 2.5 0z'

function pathsOf(svg: string): string[] {
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1])
}

function iconSvg(paths: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">${paths.map((d) => `<path d="${d}"/>`).join('')}</svg>`
}

/** Twice the signed area of the polygon through a path's end points (positive: clockwise on screen). */
function orientation(path: SVGPathData): number {
  let area = 0
  let start: [number, number] | undefined
  let last: [number, number] | undefined
  for (const command of path.commands) {
    if (command.type === SVGPathData.CLOSE_PATH) {
      if (start && last) area += last[0] * start[1] - start[0] * last[1]
      last = start
      continue
    }
    if (!('x' in command && 'y' in command)) continue
    const point: [number, number] = [command.x, command.y]
    if (command.type === SVGPathData.MOVE_TO) start = point
    else if (last) area += last[0] * point[1] - point[0] * last[1]
    last = point
  }
  return area
}

/**
 * The mark shrunk into a rounded square and wound against it, so that under the font's
 * non-zero fill it is cut out of the square and its own holes are filled again. Each path of
 * the mark is one shape with its holes, wound on its own.
 */
function knockOut(markSvg: string): string {
  const square = new SVGPathData(ROUNDED_SQUARE).toAbs().normalizeHVZ().aToC()
  const shapes = pathsOf(markSvg).map((d) => {
    const shape = new SVGPathData(d).toAbs().normalizeHVZ().normalizeST().aToC().scale(0.72).translate(2.24, 2.24)
    if (Math.sign(orientation(outline(shape))) === Math.sign(orientation(square))) shape.reverse(true)
    return shape.encode()
  })
  return iconSvg([square.encode(), ...shapes])
}

/** The first sub-path of a shape: its outline, the holes following it. */
function outline(shape: SVGPathData): SVGPathData {
  const end = shape.commands.findIndex((command, i) => i > 0 && command.type === SVGPathData.MOVE_TO)
  return new SVGPathData(end < 0 ? shape.commands : shape.commands.slice(0, end))
}

/** The SVG drawing of one glyph. */
export function glyphSvg(source: GlyphSource): string {
  if ('own' in source) return readFileSync(join(ownIcons, `${source.own}.svg`), 'utf8')
  const svg = readFileSync(join(bootstrapIcons, `${'set' in source ? source.set : source.knockOut}.svg`), 'utf8')
  return 'set' in source ? iconSvg(pathsOf(svg)) : knockOut(svg)
}

export const SET_LICENCE = join(dirname(bootstrapIcons), 'LICENSE')
