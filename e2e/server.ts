/** Serves the production build (dist/) with `vite preview` for the browser tests. */
import { preview, type PreviewServer } from 'vite'

let server: PreviewServer | undefined

export async function setup(): Promise<void> {
  server = await preview({ preview: { port: 4173, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  process.env.E2E_BASE_URL = 'http://127.0.0.1:4173/'
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve())
}
