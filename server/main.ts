import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { getRequestListener } from '@hono/node-server'
import { createStandIn, type StandIn } from './app.ts'
import { isReserved } from './http/prefixes.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const HOST = '127.0.0.1'

export interface RunningStandIn extends StandIn {
  server: Server
  url: string
  close(): Promise<void>
}

/** Starts the stand-in on loopback; port 0 picks a free one. `dev` serves the app through Vite with hot reload. */
export async function startStandIn(opts: { port?: number; dev?: boolean; staticDir?: string } = {}): Promise<RunningStandIn> {
  const dev = opts.dev ?? false
  // Dev mode passes no directory, because registering static files throws when there is no build.
  const standIn = createStandIn({ staticDir: dev ? undefined : (opts.staticDir ?? `${ROOT}dist`) })
  const honoListener = getRequestListener(standIn.app.fetch, { hostname: HOST })

  let handler: (req: IncomingMessage, res: ServerResponse) => void = (req, res) => void honoListener(req, res)
  // The handler is looked up on each request, since Vite needs this server for hot reload before
  // the handler that uses Vite can be made.
  const server = createServer((req, res) => handler(req, res))
  let closeVite = async () => {}

  if (dev) {
    const { createServer: createVite } = await import('vite')
    const vite = await createVite({
      root: ROOT,
      appType: 'spa',
      server: { middlewareMode: true, hmr: { server } },
    })
    closeVite = () => vite.close()
    handler = (req, res) => {
      if (isReserved(req.url ?? '/')) void honoListener(req, res)
      else vite.middlewares(req, res)
    }
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen, so it is turned
    // into a rejection here.
    server.once('error', reject)
    server.listen(opts.port ?? 5310, HOST, () => resolve())
  })
  // With port 0 the real number is known only once the server listens.
  const { port } = server.address() as AddressInfo
  return {
    ...standIn,
    server,
    url: `http://${HOST}:${port}/`,
    async close() {
      await closeVite()
      // Open connections are dropped first, as close calls back only after the last one has ended.
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

function portFromEnv(): number {
  const raw = process.env.PORT
  // An empty PORT is caught here because Number('') is 0, which would pick a random free port.
  if (raw === undefined || raw === '') return 5310
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0-65535, got "${raw}"`)
  return port
}

// True only when this module is the script being run, so importing startStandIn starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const running = await startStandIn({ port: portFromEnv(), dev: process.argv.includes('--dev') })
  console.log(`Tavemo stand-in: ${running.url}`)
  const stop = () => void running.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
