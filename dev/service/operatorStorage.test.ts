/*
 * Checks that a demo service built with default options serves the default avatar image from its
 * storage path.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from './index'

describe("the operator's image storage", () => {
  it('serves the default avatar as a PNG under its storage path', async () => {
    const service = createDemoService()
    const answer = await service.handle({ method: 'GET', path: '/storage/web/velmora_life_mp/user/avatar.png', query: {}, form: {} })
    expect(answer.status).toBe(200)
    expect(answer.headers?.['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters "PNG".
    expect(Buffer.from(answer.body as Uint8Array).subarray(1, 4).toString()).toBe('PNG')
  })
})
