/*
 * Runs photo upload and download over real HTTP and checks the multipart parser directly. Each
 * test gets a fresh demo service behind a Node server on a free local port, and its tokens come
 * from a client built on that same service object, so a session opened in-process is valid over
 * HTTP too. An upload carries its token as a form field, while reading a stored address carries it
 * in the authorization header. Several tests also change records in the service's model between
 * two reads, to show that access follows what the records hold at that moment.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServiceMiddleware } from './http'
import { createDemoService, type DemoService } from './index'
import { parseMultipart } from './multipart'
import { NETWORK_SHOWCASE, SEED_USERS } from './seed'
import { serviceClient } from './serviceClient.fixture'

// A PNG's signature followed by bytes that look like a part delimiter and are not one.
const PHOTO = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('\r\n--not-the-boundary\r\n'), Buffer.alloc(64, 7)])

/**
 * Shared by the helpers below and replaced before each test, so no upload, session or changed
 * record carries over to the next one.
 */
let service: DemoService
let server: Server
let base: string
let accessToken: string

// The order matters: port 0 lets the system pick a free port, which is known only once the server
// listens, so base is built after the wait. The middleware and the login must share one service,
// or the token would mean nothing to the server.
beforeEach(async () => {
  service = createDemoService()
  const middleware = createServiceMiddleware(service)
  // A request the middleware passes on ends here as a 404 instead of leaving the client waiting.
  server = createServer((req, res) => middleware(req, res, () => res.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  accessToken = await serviceClient(service).loginAs(SEED_USERS.merchant.custNo)
})

afterEach(async () => {
  // fetch keeps connections alive for reuse, and close waits for open ones, so they are dropped
  // first to let the teardown finish promptly.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/**
 * The FormData body makes fetch write the multipart content type with its boundary, so no header
 * is set by hand. Without a file the form has no "file" part at all, which is the case the "no
 * file" row needs.
 */
function upload(fields: Record<string, string>, file?: { bytes: Buffer; name: string; type: string }) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name)
  return fetch(`${base}/app/km/singleFileUpload`, { method: 'POST', body: form })
}

/** The stored address's answer to a request with the user's token, or with none. */
function fetchStored(address: string, token?: string) {
  // Without a token the header is left out altogether, not sent empty.
  return fetch(`${base}${address}`, token ? { headers: { authorization: `Bearer ${token}` } } : {})
}

/** Uploads the photo as the user of `custNo`; answers its address. */
async function uploadedBy(custNo: string, bytes = PHOTO): Promise<string> {
  // Logs in a session of its own for custNo, so the uploader can be someone other than the
  // merchant behind the shared accessToken.
  const token = await serviceClient(service).loginAs(custNo)
  const answer = (await (await upload({ accessToken: token, settleChannel: 'wx' }, { bytes, name: 'a.png', type: 'image/png' })).json()) as { data: { url: string } }
  return answer.data.url
}

describe('photo upload', () => {
  it('stores the photo of a multipart form and serves the same bytes to its uploader alone, kept in no cache', async () => {
    const response = await upload({ accessToken, settleChannel: 'wx' }, { bytes: PHOTO, name: '身份证.png', type: 'image/png' })
    const answer = (await response.json()) as { code: number; data: { url: string } }

    expect(answer.code).toBe(1)
    // The stored name is 32 hex digits and an extension; nothing of the name the browser sent
    // remains in the address.
    expect(answer.data.url).toMatch(/^\/storage\/uploads\/[0-9a-f]{32}\.png$/)
    const stored = await fetchStored(answer.data.url, accessToken)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(stored.headers.get('x-content-type-options')).toBe('nosniff')
    expect(stored.headers.get('cache-control')).toBe('no-store')
    expect(Buffer.from(await stored.arrayBuffer()).equals(PHOTO)).toBe(true)

    // No token, another merchant's session and an anonymous one each get 404, the same status as
    // an address that holds nothing.
    const other = await serviceClient(service).loginAs(SEED_USERS.newMerchant.custNo)
    for (const token of [undefined, other, (await serviceClient(service).anonymous()).accessToken]) {
      expect((await fetchStored(answer.data.url, token)).status).toBe(404)
    }
  })

  it('shows an upload to an administrator, and to the ground staff whose merchant\'s application holds it', async () => {
    const merchant = service.model.users.get(NETWORK_SHOWCASE.custNo)!
    const address = await uploadedBy(merchant.custNo)
    // Logs in anew for each question and reads the status only, so one address can be tried as
    // several users and again after a record changes.
    const seen = async (custNo: string) => (await fetchStored(address, await serviceClient(service).loginAs(custNo))).status
    expect(await seen(SEED_USERS.admin.custNo)).toBe(200)
    expect(await seen(SEED_USERS.groundStaff.custNo)).toBe(404)
    // Naming the address in the merchant's application is the only change between the two reads by
    // the ground staff, so it is what turns 404 into 200. The partner still gets 404 afterwards,
    // so being ground staff is not enough by itself.
    merchant.settledInfo = { ...merchant.settledInfo, outDoorImageDQ: address }
    expect(await seen(SEED_USERS.groundStaff.custNo)).toBe(200)
    expect(await seen(SEED_USERS.groundStaffPartner.custNo)).toBe(404)
  })

  it('shows an installation photo to the ground staff who may read its box', async () => {
    const address = await uploadedBy(SEED_USERS.groundStaff.custNo)
    const seen = async () => (await fetchStored(address, await serviceClient(service).loginAs(SEED_USERS.groundStaffPartner.custNo))).status
    expect(await seen()).toBe(404)
    // Takes a device that belongs to the uploader and is bound to a store. Its pics field is one
    // comma-separated string, so the address is appended after a comma and the earlier photos stay
    // in place.
    const box = [...service.model.pushDevices.values()].find((device) => device.custNo === SEED_USERS.groundStaff.custNo && device.storeId)!
    box.pics = `${box.pics},${address}`
    expect(await seen()).toBe(200)
  })

  it('stores a photo by what its bytes are, whatever its name and stated type say', async () => {
    // The bytes open with the JPEG signature ff d8 ff while the name and the stated type both say
    // PNG; the stored extension and the served content type must follow the bytes.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])
    const answer = (await (await upload({ accessToken }, { bytes: jpeg, name: 'a.png', type: 'image/png' })).json()) as { data: { url: string } }
    expect(answer.data.url).toMatch(/\.jpg$/)
    expect((await fetchStored(answer.data.url, accessToken)).headers.get('content-type')).toBe('image/jpeg')
  })

  // The expected code also picks the session: -3 makes the test upload with an anonymous token,
  // any other code with the merchant's. The last row has a photo's name and type around SVG text,
  // so a check of either one alone would let it through.
  it.each([
    ['an anonymous session', { settleChannel: 'wx' }, { bytes: PHOTO, name: 'a.png', type: 'image/png' }, { code: -3 }],
    ['no file', { settleChannel: 'wx' }, undefined, { code: -1, msg: '请选择要上传的图片' }],
    ['a page posing as a photo', { settleChannel: 'wx' }, { bytes: Buffer.from('<script>alert(1)</script>'), name: 'a.html', type: 'text/html' }, { code: -1, msg: '只能上传图片文件' }],
    ['a page named and typed as a photo', { settleChannel: 'wx' }, { bytes: Buffer.from('<svg onload="alert(1)"/>'), name: 'a.png', type: 'image/png' }, { code: -1, msg: '只能上传图片文件' }],
  ])('refuses %s', async (_case, fields, file, expected) => {
    const token = expected.code === -3 ? (await serviceClient(service).anonymous()).accessToken : accessToken
    expect(await (await upload({ accessToken: token, ...fields }, file)).json()).toMatchObject(expected)
  })

  it('answers HTTP 413 for a body above 20 MB', async () => {
    // 20 * 1024 * 1024 is 20971520 bytes. The file alone is one byte over that, and the multipart
    // framing adds more.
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
    // The CRLF between the two lines of text belongs to the value, while the one just before
    // "--b1" belongs to the delimiter and must be cut off: the note ends in 第二行 and the file is
    // exactly "xy". In the file name a backslash before a quote stands for the quote itself.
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
    // The body is a plain string, so the content type and its boundary are given by hand. The
    // opening delimiter matches b1, but no blank line ends the part's headers and no closing
    // delimiter follows.
    const response = await fetch(`${base}/app/km/singleFileUpload`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b1' },
      body: '--b1\r\nno headers here',
    })
    expect(response.status).toBe(400)
  })
})
