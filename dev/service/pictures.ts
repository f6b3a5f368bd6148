// Pictures the service draws itself for installed boxes: the picture of a position (a plain street
// grid with a pin, never map data) and the seed's installation photos. Only numbers go into them.
import type { DemoModel } from './model'

const SVG = 'image/svg+xml'

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A picture of the position: streets shifted by the coordinates, the pin in the middle. */
export function positionPicture(longitude: number, latitude: number): string {
  const width = 750
  const height = 320
  const dx = Math.round(Math.abs(longitude * 10000)) % 90
  const dy = Math.round(Math.abs(latitude * 10000)) % 90
  const streets: string[] = []
  for (let x = -dx; x < width; x += 90) streets.push(`<rect x="${x}" y="0" width="14" height="${height}" fill="#fff"/>`)
  for (let y = -dy; y < height; y += 90) streets.push(`<rect x="0" y="${y}" width="${width}" height="14" fill="#fff"/>`)
  // The pin's point stands on the position, in the middle of the picture.
  const pin =
    `<path d="M375 160c-14-22-32-44-32-66a32 32 0 0 1 64 0c0 22-18 44-32 66z" fill="#f83446"/>` + `<circle cx="375" cy="94" r="11" fill="#fff"/>`
  const caption = `<text x="20" y="${height - 20}" font-size="22" fill="#666" font-family="sans-serif">${longitude.toFixed(5)}, ${latitude.toFixed(5)}</text>`
  return svg(width, height, `<rect width="${width}" height="${height}" fill="#e9eee4"/>${streets.join('')}${pin}${caption}`)
}

/** The stored path of a record's position picture; the address is "/storage/" followed by it. */
export const positionPicturePath = (id: string) => `push/location-${id}.svg`

/** Draws the record's position picture into the service's files and answers its address. */
export function storePositionPicture(model: DemoModel, id: string, longitude: number, latitude: number): string {
  const path = positionPicturePath(id)
  model.files.set(path, { contentType: SVG, data: Buffer.from(positionPicture(longitude, latitude)) })
  return `/storage/${path}`
}

const PHOTO_TINTS = ['#4a90d9', '#e5a03a', '#5bb57a', '#9b6fcf', '#d9645a', '#3fb0b5'] as const

/** An installation photo of the seed: a box on a counter, in the tint of its number. */
function seedPhoto(n: number): string {
  const tint = PHOTO_TINTS[n % PHOTO_TINTS.length]
  return svg(
    480,
    360,
    `<rect width="480" height="360" fill="#f3efe8"/><rect y="230" width="480" height="130" fill="#b58a5e"/>` +
      `<rect x="170" y="90" width="140" height="150" rx="12" fill="${tint}"/><rect x="188" y="108" width="104" height="78" rx="6" fill="#1f2430"/>` +
      `<circle cx="240" cy="214" r="10" fill="#fff"/>`,
  )
}

export const SEED_PHOTO_COUNT = PHOTO_TINTS.length

/** Stores the seed's installation photos; answers their addresses. */
export function storeSeedPhotos(model: DemoModel): string[] {
  return Array.from({ length: SEED_PHOTO_COUNT }, (_, n) => {
    const path = `seed/push/photo-${n + 1}.svg`
    model.files.set(path, { contentType: SVG, data: Buffer.from(seedPhoto(n)) })
    return `/storage/${path}`
  })
}
