import type { Canvas2D } from '@/platform/types'

/** The poster canvas. */
export const POSTER_CANVAS_ID = 'qrcodeShare'
/** The popup waits this long after opening before it draws (its box is laid out by then). */
export const POSTER_DELAY_MS = 410
export const POSTER_FONT = 'normal bold 17px PingFang SC, Microsoft YaHei, sans-serif'
/** Layout units (1/750 of the window's width). */
export const POSTER_LAYOUT = { sideMargin: 30, nameTop: 55, codeTop: 90 } as const

export const POSTER_SAVED = '二维码已保存至相册'
export const POSTER_SAVE_FAILED = '二维码保存失败'

const ELLIPSIS = '…'

/**
 * The text as it fits in `width`: whole, or cut and ended with an ellipsis. The longest cut that
 * fits is searched by halves, so a name of any length takes a few measurements.
 */
export function fitText(text: string, width: number, measure: (text: string) => number): string {
  if (measure(text) <= width) return text
  const chars = Array.from(text)
  const cut = (n: number) => `${chars.slice(0, n).join('')}${ELLIPSIS}`
  // The cut of `fits` characters fits (none, the ellipsis alone, at worst); that of `over` does not.
  let fits = 0
  let over = chars.length
  while (over - fits > 1) {
    const middle = Math.floor((fits + over) / 2)
    if (measure(cut(middle)) <= width) fits = middle
    else over = middle
  }
  return cut(fits)
}

export interface PosterLayout {
  /** The canvas's measured size in pixels; 0 when it was not measured. */
  width: number
  height: number
  /** Layout units to pixels. */
  px(value: number): number
}

/**
 * Queues the poster: white, the store's name in bold centred at the top (shortened to the width
 * between the side margins), and the square QR code below it between the margins.
 */
export function drawPoster(context: Canvas2D, name: string, code: string, { width, height, px }: PosterLayout): void {
  const margin = px(POSTER_LAYOUT.sideMargin)
  const side = width ? width - 2 * margin : 0
  context.setFillStyle('#fff')
  context.fillRect(0, 0, width, height)
  context.setFont(POSTER_FONT)
  context.setFillStyle('#333')
  context.setTextAlign('center')
  context.fillText(fitText(name, Math.max(0, side), (text) => context.measureText(text).width), width / 2, px(POSTER_LAYOUT.nameTop))
  context.drawImage(code, margin, px(POSTER_LAYOUT.codeTop), side, side)
}
