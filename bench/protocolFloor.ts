import { createServer, type Server } from 'node:http'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { DemoService } from '../dev/service/index'
import { createServiceMiddleware } from '../dev/service/http'
import { serveBuiltApp } from '../dev/static'
import { serviceClient } from '../dev/service/serviceClient.fixture'
import { listenLocally, type FloorSite } from './floor'
import type { ProtocolRoad } from './protocolFloorPage'

const PAGE_SCRIPT = fileURLToPath(new URL('./protocolFloorPage.ts', import.meta.url))
const SCRIPT_PATH = '/protocol-floor.js'

/** The page script, bundled into one file that runs before the floor app's own. */
async function bundlePageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: PAGE_SCRIPT, formats: ['es'], fileName: 'protocol-floor' },
    },
  })
  const [result] = Array.isArray(output) ? output : [output]
  if (!('output' in result)) throw new Error('the protocol floor script was not bundled')
  const chunk = result.output.find((file) => file.type === 'chunk' && file.isEntry)
  if (!chunk || chunk.type !== 'chunk') throw new Error('the protocol floor script has no entry chunk')
  return chunk.code
}

/**
 * The floor app made to send the app's start-up requests before it draws its rows: its build,
 * the page script beside it (loaded before the floor's own module), and the demo service at the
 * same origin, the same service instance that the app talks to in this run.
 */
export async function serveProtocolFloor(dist: string, service: DemoService): Promise<FloorSite> {
  const script = Buffer.from(await bundlePageScript())
  const html = (text: string) => text.replace('<head>', `<head>\n    <script type="module" src="${SCRIPT_PATH}"></script>`)
  const app = serveBuiltApp(dist, { html })
  const api = createServiceMiddleware(service)
  const server: Server = createServer((req, res) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname === SCRIPT_PATH) {
      res.setHeader('content-type', 'text/javascript; charset=utf-8')
      res.setHeader('cache-control', 'no-cache')
      res.end(script)
      return
    }
    const notFound = () => {
      res.statusCode = 404
      res.end()
    }
    api(req, res, (error) => (error === undefined ? app(req, res, notFound) : notFound()))
  })
  return listenLocally(server)
}

/** The script that tells the page which start to play; a restored user's session is made here. */
export async function protocolRoadScript(service: DemoService, road: 'freshInstall' | { restoredUser: string }): Promise<string> {
  let value: ProtocolRoad
  if (road === 'freshInstall') value = { road }
  else {
    const user = service.model.users.get(road.restoredUser)
    if (!user) throw new Error(`no seed user ${road.restoredUser}`)
    value = { road: 'restoredUser', userId: user.authenUserId, accessToken: await serviceClient(service).loginAs(road.restoredUser) }
  }
  return `globalThis.protocolFloorRoad = ${JSON.stringify(value)}`
}
