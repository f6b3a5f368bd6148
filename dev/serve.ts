/*
 * Starts the demo server from the command line: it reads both ports from the environment, probes
 * them, builds when asked, then serves until a signal closes it. A taken port ends the process
 * with one line and exit code 1, while other errors are rethrown.
 */
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PortInUse, startServer } from './server'

// `npm start`: tsx dev/serve.ts --build; `npm run dev`: tsx dev/serve.ts --dev.
const DEFAULT_PORT = 8080

function portOf(name: string, fallback: number): number {
  const text = process.env[name]
  // Text such as "80a" becomes NaN, which the integer check rejects; an empty variable counts as
  // unset.
  const port = text === undefined || text === '' ? fallback : Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}"`)
    process.exit(1)
  }
  return port
}

/** Fails with PortInUse when the port is taken; says nothing when it is free. */
function checkPort(port: number): Promise<void> {
  if (port === 0) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? new PortInUse(port) : error))
    // Resolves only after the probe has closed, because the server binds this same port later.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()))
  })
}

const port = portOf('PORT', DEFAULT_PORT)
/**
 * PORT=3000 gives 3001 here, but PORT=0 keeps 0, so that the system picks this port too.
 */
const operatorPort = portOf('OPERATOR_PORT', port === 0 ? 0 : port + 1)
const dev = process.argv.includes('--dev')
const projectRoot = fileURLToPath(new URL('..', import.meta.url))

try {
  // A taken port is said before the build, not after it.
  await checkPort(port)
  await checkPort(operatorPort)
  if (process.argv.includes('--build')) {
    const { build } = await import('vite')
    await build({ root: projectRoot, logLevel: 'warn' })
  }
  const server = await startServer({ port, operatorPort, dev, root: dev ? projectRoot : join(projectRoot, 'dist') })
  console.log(`Talvoro: ${server.url} (the operator's demo site: ${server.operatorUrl})`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, a second signal gets its default handling and ends the process even if closing
    // hangs.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0))
    })
  }
} catch (error) {
  if (!(error instanceof PortInUse)) throw error
  console.error(error.message)
  process.exit(1)
}
