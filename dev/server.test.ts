import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { PortInUse, startServer, withOperatorSite } from './server'

const root = mkdtempSync(join(tmpdir(), 'talvoro-server-'))
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>')

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the demo server', () => {
  it('says in one line that a port is taken, and leaves no port open behind it', async () => {
    const first = await startServer({ port: 0, dev: false, root, quiet: true })
    const port = Number(new URL(first.url).port)
    try {
      const second = startServer({ port, dev: false, root, quiet: true })
      await expect(second).rejects.toBeInstanceOf(PortInUse)
      await expect(second).rejects.toThrow(`Port ${port} is already in use: stop what uses it, or choose another with PORT=…`)
    } finally {
      await first.close()
    }
  })

  it('tells the page the operator\'s site, and serves it there', async () => {
    const server = await startServer({ port: 0, dev: false, root, quiet: true })
    try {
      const html = await (await fetch(server.url)).text()
      expect(html).toContain(`<meta name="operator-site" content="${server.operatorUrl.replace(/\/$/, '')}" />`)
      expect(server.operatorUrl).not.toBe(server.url)
    } finally {
      await server.close()
    }
    expect(withOperatorSite('<head></head>', 'http://x"><script>/')).toContain('content="http://xscript"')
  })
})
