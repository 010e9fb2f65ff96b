// Builds the app and the floor pages and serves each with `vite preview` on a free port.
import { createServer } from 'node:net'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { build, preview } from 'vite'

const FLOOR_SOURCES = resolve('scripts/bench-floor')
/** the floors' HTML pages are written here, one per floor module, inside the project for its packages */
const FLOOR_ROOT = resolve('node_modules/.bench-floor')
const FLOOR_SHARED = 'floor.ts'

const floorPage = (script) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="${script}"></script>
  </body>
</html>
`

function writeFloorPages() {
  rmSync(FLOOR_ROOT, { recursive: true, force: true })
  mkdirSync(FLOOR_ROOT, { recursive: true })
  const names = readdirSync(FLOOR_SOURCES)
    .filter((file) => file.endsWith('.ts') && file !== FLOOR_SHARED)
    .map((file) => file.replace(/\.ts$/, ''))
  for (const name of names) writeFileSync(resolve(FLOOR_ROOT, `${name}.html`), floorPage(relative(FLOOR_ROOT, resolve(FLOOR_SOURCES, `${name}.ts`))))
  return names
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

export async function buildAll() {
  // the release build: the app talks to its server over HTTP, nothing answers inside the page
  process.env.VITE_STAND_IN = 'false'
  await build({ logLevel: 'warn', build: { outDir: 'dist-bench', emptyOutDir: true } })
  const floors = writeFloorPages()
  await build({
    configFile: false,
    root: FLOOR_ROOT,
    base: './',
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: {
      outDir: resolve('dist-floor'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: Object.fromEntries(floors.map((name) => [name, resolve(FLOOR_ROOT, `${name}.html`)])) },
    },
  })
}

async function serve(options) {
  const port = await freePort()
  const server = await preview({ ...options, preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.httpServer.close(() => done())) }
}

/** The app under the project's own server configuration, the floors as plain files. */
export async function serveAll() {
  const app = await serve({ build: { outDir: 'dist-bench' } })
  const floor = await serve({ configFile: false, root: FLOOR_ROOT, build: { outDir: resolve('dist-floor') } })
  return { appUrl: app.url, floorUrl: floor.url, close: () => Promise.all([app.close(), floor.close()]) }
}
