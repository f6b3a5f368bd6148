/*
 * Runs the demo server on a throwaway build directory and checks its answers over real HTTP, on
 * the app's port and the operator's. The tests share that directory, but each starts its own
 * server on free ports and closes it in a finally block, so that a failed assertion leaves no
 * listener behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { PortInUse, startServer, withOperatorSite } from './server'

const root = mkdtempSync(join(tmpdir(), 'talvoro-server-'))
// startServer throws when a built root has no index.html, and the closing head tag is where the
// operator's meta tag goes in.
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>')
mkdirSync(join(root, '.vite'))
// The manifest exists on disk, so a 404 for it means that it is withheld, not absent.
writeFileSync(join(root, '.vite', 'manifest.json'), '{}')

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the demo server', () => {
  it('says in one line that a port is taken, and leaves no port open behind it', async () => {
    const first = await startServer({ port: 0, dev: false, root, quiet: true })
    const port = Number(new URL(first.url).port)
    try {
      // The operator's port stays at its default of 0, so only the app's port can clash.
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
    // The trailing slash is dropped first, then the quote and angle brackets, which leaves xscript
    // as the host and keeps the value inside its attribute.
    expect(withOperatorSite('<head></head>', 'http://x"><script>/')).toContain('content="http://xscript"')
  })

  it('sends the app\'s policy with the app\'s files on both ports, framed on the operator\'s by the app under either name', async () => {
    const server = await startServer({ port: 0, dev: false, root, quiet: true })
    const appPort = new URL(server.url).port
    const policyOf = async (address: string) => (await fetch(address)).headers.get('content-security-policy') ?? ''
    try {
      const app = await policyOf(`${server.url}pages/home`)
      // The service does not own this path, so the operator's port answers with the app's files
      // and the web build's policy.
      const webBuild = await policyOf(`${server.operatorUrl}pages/user`)
      for (const policy of [app, webBuild]) {
        expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'")
        expect(policy).toContain(`frame-src https: ${server.operatorUrl.replace(/\/$/, '')}`)
      }
      // frame-ancestors comes last in the policy, so the end anchor proves that no further origin
      // follows 'self'.
      expect(app).toMatch(/frame-ancestors 'self'$/)
      expect(webBuild).toMatch(new RegExp(`frame-ancestors 'self' http://localhost:${appPort} http://127\\.0\\.0\\.1:${appPort}$`))
      // The operator's own pages are theirs to script: only who may frame them is said.
      expect(await policyOf(`${server.operatorUrl}operator/bridge.html`)).toBe(`frame-ancestors 'self' http://localhost:${appPort} http://127.0.0.1:${appPort}`)
    } finally {
      await server.close()
    }
  })

  it('keeps the build\'s manifest to itself on both ports', async () => {
    const server = await startServer({ port: 0, dev: false, root, quiet: true })
    try {
      for (const base of [server.url, server.operatorUrl]) {
        expect((await fetch(`${base}.vite/manifest.json`)).status).toBe(404)
        // No such file is in the root, so the 200 shows that page routes are still answered beside
        // the withheld manifest.
        expect((await fetch(`${base}pages/home`)).status).toBe(200)
      }
    } finally {
      await server.close()
    }
  })
})
