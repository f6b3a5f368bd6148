import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createDemoService, type DemoService } from './service/index'
import { createServiceMiddleware, type Middleware } from './service/http'
import { serveBuiltApp } from './static'
import { appSecurityHeaders, operatorSecurityHeaders, setHeaders } from './headers'
import { serveTiles } from './tiles'

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number
  /** The operator's demo site (its pages, and the app's web build) on a port of its own; 0, the default, picks a free one. */
  operatorPort?: number
  /** Vite in middleware mode (hot reload) in place of the built files. */
  dev: boolean
  /** The directory served: the built app (dist/), or with `dev` the project root for Vite. */
  root: string
  /** Keeps the demo service's fault reports off stderr. */
  quiet?: boolean
}

export interface RunningServer {
  url: string
  /** The operator's demo site: an origin apart from the app's, as the operator's sites are. */
  operatorUrl: string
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

/** A port already taken, said in one line. */
export class PortInUse extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use: stop what uses it, or choose another with PORT=…`)
  }
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const fail = (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? new PortInUse(port) : error)
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!server.listening) return resolve()
    server.close((error) => (error ? reject(error) : resolve()))
    server.closeAllConnections()
  })
}

/** Sets the headers on every answer, chosen by its path. */
const withHeaders =
  (headers: (pathname: string) => Record<string, string>): Middleware =>
  (req, res, next) => {
    setHeaders(res, headers(new URL(req.url ?? '/', 'http://localhost').pathname))
    next()
  }

/** Both names of the loopback address open the app: the printed one and the one a user may type. */
export function loopbackOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`]
}

/** The operator's pages are not the app's: its origin answers none of them. */
const withoutOperatorPages: Middleware = (req, res, next) => {
  if (new URL(req.url ?? '/', 'http://localhost').pathname.startsWith('/operator/')) {
    res.statusCode = 404
    res.end()
  } else next()
}

/** Tells the page the operator's site: settings read it at start. */
export function withOperatorSite(html: string, operatorUrl: string): string {
  const meta = `<meta name="operator-site" content="${operatorUrl.replace(/\/$/, '').replace(/[&"<>]/g, '')}" />`
  return html.replace('</head>', `    ${meta}\n  </head>`)
}

/**
 * The app and the demo service on a port of 127.0.0.1, and the operator's demo site on another:
 * the operator's pages and the app's web build (the emergency entry's) on an origin of their own,
 * with the same demo service behind both.
 */
export async function startServer({ port, operatorPort = 0, dev, root, quiet = false }: ServerOptions): Promise<RunningServer> {
  const log = quiet ? undefined : (line: string) => void process.stderr.write(`${line}\n`)
  if (!dev && !existsSync(join(root, 'index.html'))) throw new Error(`${join(root, 'index.html')} is missing: run "vite build" first`)
  const service = createDemoService({ log })
  const server = createServer()
  const operatorServer = createServer()
  let closeVite = async () => {}
  try {
    const appPort = await listen(server, port)
    const url = `http://localhost:${appPort}/`
    const operatorUrl = `http://localhost:${await listen(operatorServer, operatorPort)}/`
    const appOrigins = loopbackOrigins(appPort)
    const operatorOrigin = operatorUrl.replace(/\/$/, '')
    const html = (text: string) => withOperatorSite(text, operatorUrl)

    let app: Middleware
    if (dev) {
      const { createServer: createViteServer } = await import('vite')
      const vite = await createViteServer({
        root,
        appType: 'spa',
        server: { middlewareMode: true, hmr: { server } },
        plugins: [{ name: 'operator-site', transformIndexHtml: html }],
      })
      app = vite.middlewares
      closeVite = () => vite.close()
    } else {
      app = serveBuiltApp(root, { html })
    }
    const serviceMiddleware = createServiceMiddleware(service)
    // Vite's dev server runs inline scripts of its own: the policy holds the built app.
    const appHeaders = dev ? {} : appSecurityHeaders({ operatorOrigins: [operatorOrigin] })
    // The operator's site serves the app's web build too (the emergency entry frames it in the
    // app, a share link opens it): its files go with the app's policy, framed by the app alone.
    const operatorHeaders = operatorSecurityHeaders(appOrigins)
    const webBuildHeaders = dev ? operatorHeaders : appSecurityHeaders({ operatorOrigins: [operatorOrigin], framedBy: appOrigins })
    server.on('request', chain([withHeaders(() => appHeaders), withoutOperatorPages, serveTiles(), serviceMiddleware, app]))
    operatorServer.on(
      'request',
      chain([withHeaders((pathname) => (service.ownsPath(pathname) ? operatorHeaders : webBuildHeaders)), serviceMiddleware, app]),
    )

    return {
      url,
      operatorUrl,
      service,
      async close() {
        await closeVite()
        await Promise.all([closeServer(server), closeServer(operatorServer)])
      },
    }
  } catch (error) {
    await closeVite()
    await Promise.all([closeServer(server), closeServer(operatorServer)])
    throw error
  }
}
