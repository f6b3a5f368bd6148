import { deflateSync } from 'node:zlib'
import type { Middleware } from './service/http'

/** The demo map's tiles: plain generated pictures (a light ground with a grid), never map data. */
export const TILE_SIZE = 256
export const MAX_TILE_ZOOM = 22

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d+)\/(\d+)\.png$/

type Rgb = readonly [number, number, number]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An 8-bit RGB PNG of `size` × `size` pixels. */
export function encodePng(size: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    const start = y * (size * 3 + 1)
    // Each row starts with its filter type, 0 (none).
    for (let x = 0; x < size; x++) rows.set(pixel(x, y), start + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Neighbouring tiles differ in shade, so a pan shows; each zoom level has its own tint.
const GROUNDS: readonly Rgb[] = [
  [238, 241, 232],
  [234, 239, 242],
  [242, 238, 232],
  [236, 242, 236],
]
const shade = ([r, g, b]: Rgb, by: number): Rgb => [r - by, g - by, b - by]

function drawTile(zoom: number, odd: boolean): Buffer {
  const ground = shade(GROUNDS[zoom % GROUNDS.length], odd ? 6 : 0)
  const grid = shade(ground, 14)
  const edge = shade(ground, 30)
  return encodePng(TILE_SIZE, (x, y) => {
    if (x === 0 || y === 0) return edge
    return x % 32 === 0 || y % 32 === 0 ? grid : ground
  })
}

const drawn = new Map<string, Buffer>()

/** The tile at z/x/y; undefined outside the world's tiles. */
export function tileAt(z: number, x: number, y: number): Buffer | undefined {
  if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) return undefined
  const key = `${z % GROUNDS.length}:${(x + y) % 2}`
  let tile = drawn.get(key)
  if (!tile) {
    tile = drawTile(z, (x + y) % 2 === 1)
    drawn.set(key, tile)
  }
  return tile
}

/** Serves GET /tiles/{z}/{x}/{y}.png: every tile of the world answers, so the map has no holes. */
export function serveTiles(): Middleware {
  return (req, res, next) => {
    const match = req.method === 'GET' || req.method === 'HEAD' ? TILE_PATH.exec(new URL(req.url ?? '/', 'http://localhost').pathname) : null
    if (!match) {
      next()
      return
    }
    const tile = tileAt(Number(match[1]), Number(match[2]), Number(match[3]))
    res.statusCode = tile ? 200 : 404
    if (tile) {
      res.setHeader('content-type', 'image/png')
      res.setHeader('content-length', tile.length)
      res.setHeader('cache-control', 'public, max-age=86400')
    }
    res.end(req.method === 'HEAD' ? undefined : tile)
  }
}
