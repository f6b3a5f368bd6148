import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { MAX_TILE_ZOOM, serveTiles, TILE_SIZE, tileAt } from './tiles'
import type { Middleware } from './service/http'

/** The chunks of a PNG: type and data, each checked against its CRC by zlib's own crc32. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer }> {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const found: Array<{ type: string; data: Buffer }> = []
  for (let at = 8; at < png.length; ) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
    // length below. The CRC covers type and data but not the length.
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    found.push({ type, data })
    at += 12 + length
  }
  return found
}

/** Runs the middleware on one request: its status, type and body, or 'next'. */
function request(middleware: Middleware, method: string, url: string) {
  return new Promise<{ status: number; type?: unknown; body?: Buffer } | 'next'>((resolve) => {
    const headers: Record<string, unknown> = {}
    // Has just the members serveTiles uses; a handler calling anything else on the response would
    // fail here.
    const res = {
      statusCode: 200,
      setHeader: (name: string, value: unknown) => void (headers[name] = value),
      end: (body?: Buffer) => resolve({ status: res.statusCode, type: headers['content-type'], body }),
    }
    middleware({ method, url } as never, res as never, () => resolve('next'))
  })
}

describe('the demo map tiles', () => {
  it('draws a 256-pixel RGB picture that decodes to its full size', () => {
    const png = tileAt(13, 6746, 3104)
    expect(png).toBeDefined()
    const parts = chunks(png as Buffer)
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(parts[0].data.readUInt32BE(0)).toBe(TILE_SIZE)
    expect(parts[0].data.readUInt32BE(4)).toBe(TILE_SIZE)
    // Each row is one filter byte plus 256 * 3 colour bytes, so 769 * 256 = 196864 bytes.
    expect(inflateSync(parts[1].data)).toHaveLength((TILE_SIZE * 3 + 1) * TILE_SIZE)
  })

  it.each([
    ['/tiles/0/0/0.png', 200],
    [`/tiles/${MAX_TILE_ZOOM}/${2 ** MAX_TILE_ZOOM - 1}/0.png?v=1`, 200],
    ['/tiles/3/8/0.png', 404],
    [`/tiles/${MAX_TILE_ZOOM + 1}/0/0.png`, 404],
  ])('answers GET %s with %i', async (url, status) => {
    // Zoom z has 2 ** z columns, so at zoom 3 x ends at 7 and 8 is a 404. The ?v=1 case shows that
    // a query does not matter.
    const answer = await request(serveTiles(), 'GET', url)
    expect(answer).toMatchObject({ status, ...(status === 200 ? { type: 'image/png' } : {}) })
  })

  it.each([
    ['GET', '/tiles/1/0/0.jpg'],
    ['GET', '/app/tiles/1/0/0.png'],
    ['POST', '/tiles/1/0/0.png'],
  ])('leaves %s %s to the next middleware', async (method, url) => {
    expect(await request(serveTiles(), method, url)).toBe('next')
  })
})
