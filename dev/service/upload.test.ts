import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServiceMiddleware } from './http'
import { createDemoService, type DemoService } from './index'
import { parseMultipart } from './multipart'
import { SEED_USERS } from './seed'
import { serviceClient } from './testing'

// A PNG's signature followed by bytes that look like a part delimiter and are not one.
const PHOTO = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('\r\n--not-the-boundary\r\n'), Buffer.alloc(64, 7)])

let service: DemoService
let server: Server
let base: string
let accessToken: string

beforeEach(async () => {
  service = createDemoService()
  const middleware = createServiceMiddleware(service)
  server = createServer((req, res) => middleware(req, res, () => res.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  accessToken = await serviceClient(service).loginAs(SEED_USERS.merchant.custNo)
})

afterEach(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

function upload(fields: Record<string, string>, file?: { bytes: Buffer; name: string; type: string }) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name)
  return fetch(`${base}/app/km/singleFileUpload`, { method: 'POST', body: form })
}

describe('photo upload', () => {
  it('stores the photo of a multipart form and serves the same bytes at the answered address', async () => {
    const response = await upload({ accessToken, settleChannel: 'wx' }, { bytes: PHOTO, name: '身份证.png', type: 'image/png' })
    const answer = (await response.json()) as { code: number; data: { url: string } }

    expect(answer.code).toBe(1)
    expect(answer.data.url).toMatch(/^\/storage\/uploads\/[0-9a-f]{32}\.png$/)
    const stored = await fetch(`${base}${answer.data.url}`)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(stored.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await stored.arrayBuffer()).equals(PHOTO)).toBe(true)
  })

  it.each([
    ['an anonymous session', { settleChannel: 'wx' }, { bytes: PHOTO, name: 'a.png', type: 'image/png' }, { code: -3 }],
    ['no file', { settleChannel: 'wx' }, undefined, { code: -1, msg: '请选择要上传的图片' }],
    ['a page posing as a photo', { settleChannel: 'wx' }, { bytes: Buffer.from('<script>alert(1)</script>'), name: 'a.html', type: 'text/html' }, { code: -1, msg: '只能上传图片文件' }],
  ])('refuses %s', async (_case, fields, file, expected) => {
    const token = expected.code === -3 ? (await serviceClient(service).anonymous()).accessToken : accessToken
    expect(await (await upload({ accessToken: token, ...fields }, file)).json()).toMatchObject(expected)
  })

  it('answers HTTP 413 for a body above 20 MB', async () => {
    const response = await upload({ accessToken }, { bytes: Buffer.alloc(20 * 1024 * 1024 + 1), name: 'big.jpg', type: 'image/jpeg' })
    expect(response.status).toBe(413)
    expect(await response.json()).toMatchObject({ msg: '上传文件过大，不可大于20MB' })
  })

  it('answers 404 for a stored address that holds nothing', async () => {
    expect((await fetch(`${base}/storage/uploads/nothing.png`)).status).toBe(404)
  })
})

describe('multipart parser', () => {
  it('reads quoted names, escaped quotes and UTF-8 text, and keeps CRLF inside a part', () => {
    const body = Buffer.from(
      '--b1\r\nContent-Disposition: form-data; name="note"\r\n\r\n第一行\r\n第二行\r\n' +
        '--b1\r\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".jpg"\r\nContent-Type: image/jpeg\r\n\r\nxy\r\n--b1--\r\n',
    )
    expect(parseMultipart(body, 'b1')).toEqual({
      fields: { note: '第一行\r\n第二行' },
      files: { file: { filename: 'a "b".jpg', contentType: 'image/jpeg', data: Buffer.from('xy') } },
    })
  })

  it.each([
    ['no boundary', '--other\r\n'],
    ['an unterminated part', '--b1\r\nContent-Disposition: form-data; name="x"\r\n\r\nvalue'],
    ['a part without a name', '--b1\r\nContent-Disposition: form-data\r\n\r\nv\r\n--b1--'],
  ])('refuses a body with %s', (_case, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'b1')).toThrow()
  })

  it('answers HTTP 400 to a malformed multipart body', async () => {
    const response = await fetch(`${base}/app/km/singleFileUpload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b1' },
      body: '--b1\r\nno headers here',
    })
    expect(response.status).toBe(400)
  })
})
