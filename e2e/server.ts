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

export async function setup(): Promise<void> {
  folder = mkdtempSync(join(tmpdir(), 'velmo-stand-in-'))
  process.env.VELMO_STAND_IN_DATA = folder
  process.env.VELMO_STAND_IN_RESET = '1'
  server = await preview({ preview: { port: 4173, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  process.env.E2E_BASE_URL = 'http://127.0.0.1:4173/'
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve())
  if (folder) rmSync(folder, { recursive: true, force: true })
}
