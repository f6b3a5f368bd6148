import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from './server'

const port = Number(process.env.PORT || 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

const dev = process.argv.includes('--dev')
const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const server = await startServer({ port, dev, root: dev ? projectRoot : join(projectRoot, 'dist') })
console.log(`Talvoro: ${server.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
