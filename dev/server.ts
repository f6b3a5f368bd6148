import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createDemoService, type DemoService } from './service/index'
import { createServiceMiddleware, type Middleware } from './service/http'
import { serveBuiltApp } from './static'
import { serveTiles } from './tiles'

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number
  /** Vite in middleware mode (hot reload) in place of the built files. */
  dev: boolean
  /** The directory served: the built app (dist/), or with `dev` the project root for Vite. */
  root: string
  /** Keeps the demo service's fault reports off stderr. */
  quiet?: boolean
}

export interface RunningServer {
  url: string
  /** The demo service behind the server, for tests to script (expire a token, pause answering). */
  service: DemoService
  close(): Promise<void>
}

/** Runs the middlewares in turn; a path none of them answers gets a 404. */
function chain(middlewares: Middleware[]) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const step = (index: number, error?: unknown): void => {
      if (error !== undefined || index === middlewares.length) {
        if (!res.headersSent) res.statusCode = error === undefined ? 404 : 500
        res.end()
        return
      }
      middlewares[index](req, res, (next) => step(index + 1, next))
    }
    step(0)
  }
}

/** The app and the demo service on one port of 127.0.0.1. */
export async function startServer({ port, dev, root, quiet = false }: ServerOptions): Promise<RunningServer> {
  const log = quiet ? undefined : (line: string) => void process.stderr.write(`${line}\n`)
  const service = createDemoService({ log })
  const middlewares: Middleware[] = [serveTiles(), createServiceMiddleware(service)]
  const server = createServer()
  let closeVite = async () => {}

  if (dev) {
    const { createServer: createViteServer } = await import('vite')
    const vite = await createViteServer({
      root,
      appType: 'spa',
      server: { middlewareMode: true, hmr: { server } },
    })
    middlewares.push(vite.middlewares)
    closeVite = () => vite.close()
  } else {
    if (!existsSync(join(root, 'index.html'))) throw new Error(`${join(root, 'index.html')} is missing: run "vite build" first`)
    middlewares.push(serveBuiltApp(root))
  }

  server.on('request', chain(middlewares))
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port: actual } = server.address() as AddressInfo

  return {
    url: `http://localhost:${actual}/`,
    service,
    async close() {
      await closeVite()
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      })
    },
  }
}
