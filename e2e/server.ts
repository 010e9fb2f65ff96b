/**
 * Serves the production build (dist/) with `vite preview` for the browser tests, the stand-in
 * backend mounted on it over a data folder of its own that starts from the seed.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { preview, type PreviewServer } from 'vite'

let server: PreviewServer | undefined
let folder: string | undefined

/**
 * The host's time zone, eight hours from the phones' (see browser.ts): the stand-in speaks China
 * time on any host, as their server does.
 */
const HOST_TIME_ZONE = 'UTC'

export async function setup(): Promise<void> {
  process.env.TZ = HOST_TIME_ZONE
  folder = mkdtempSync(join(tmpdir(), 'velmo-stand-in-'))
  process.env.VELMO_STAND_IN_DATA = folder
  process.env.VELMO_STAND_IN_RESET = '1'
  // a free port: several test runs on one machine do not meet
  server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server without a port')
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}/`
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve())
  if (folder) rmSync(folder, { recursive: true, force: true })
}
