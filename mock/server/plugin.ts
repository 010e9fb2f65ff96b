/**
 * `standInPlugin()`: the stand-in backend on Vite's dev and preview servers. The handlers answer the
 * API, trend, comment and media paths and the admin endpoint over plain HTTP, and the chat gets a
 * WebSocket endpoint, on the server's own origin. Data lives in the data folder (`.stand-in/`, or
 * VELMO_STAND_IN_DATA); VELMO_STAND_IN_RESET=1 (`npm run dev -- --reset`) starts from the seed.
 */
import { resolve } from 'node:path'
import { createServer, type Connect, type Plugin, type PreviewServer, type ViteDevServer } from 'vite'
import type { ChatServer } from '../chat/connection.ts'
import type { StandIn, StartStandIn } from './standIn.ts'
import { toFetchRequest, writeFetchResponse } from './nodeBridge.ts'
import { chatUpgrade } from './chatSocket.ts'

const SERVED_PATHS = /^\/(api|dynamic|comment|media|stand-in)\//

type HostServer = ViteDevServer | PreviewServer

/** Loads the stand-in's modules with the app's aliases and build variables. */
async function moduleLoader(host: HostServer) {
  const loader = await createServer({
    configFile: false,
    root: host.config.root,
    mode: host.config.mode,
    resolve: { alias: host.config.resolve.alias },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    logLevel: 'error',
  })
  host.httpServer?.on('close', () => void loader.close())
  return loader
}

export function standInPlugin(): Plugin {
  function mount(host: HostServer): void {
    const loading = moduleLoader(host)
    let standIn: Promise<StandIn> | undefined
    let chat: Promise<ChatServer> | undefined
    // a stand-in that fails to load is reported and tried again on the next request
    const start = () =>
      (standIn ??= loading
        .then(async (loader) => {
          const app = (await loader.ssrLoadModule('/mock/server/app.ts')) as { startStandIn: StartStandIn }
          const started = app.startStandIn({
            folder: resolve(host.config.root, process.env.VELMO_STAND_IN_DATA || '.stand-in'),
            reset: process.env.VELMO_STAND_IN_RESET === '1',
          })
          host.httpServer?.on('close', () => started.close())
          return started
        })
        .catch((error: unknown) => {
          standIn = undefined
          host.config.logger.error(`stand-in backend not started: ${error instanceof Error ? error.message : String(error)}`)
          throw error
        }))
    // the chat reads the tables the started stand-in has seeded or loaded; a chat server that fails
    // to load is reported, and every socket refused until it loads on a later try
    const loadChat = () =>
      (chat ??= start()
        .then(() => loading)
        .then((loader) => loader.ssrLoadModule('/mock/chat/server.ts') as Promise<ChatServer>)
        .catch((error: unknown) => {
          chat = undefined
          host.config.logger.error(`stand-in chat not started: ${error instanceof Error ? error.message : String(error)}`)
          throw error
        }))
    const answer: Connect.NextHandleFunction = (req, res, next) => {
      if (!SERVED_PATHS.test(req.url ?? '')) return next()
      void (async () => {
        const response = await (await start()).answer(await toFetchRequest(req))
        if (response) await writeFetchResponse(res, response)
        else next()
      })().catch(next)
    }
    host.middlewares.use(answer)
    host.httpServer?.on('upgrade', chatUpgrade(loadChat))
    start().catch(() => undefined)
  }
  return { name: 'velmo-stand-in', configureServer: mount, configurePreviewServer: mount }
}
