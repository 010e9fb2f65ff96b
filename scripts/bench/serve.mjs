// Builds the app, the floor pages and the bench's own pages of app parts, and serves each with
// `vite preview` on a free port.
import { createServer } from 'node:net'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { build, loadConfigFromFile, preview } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/** Pages made of one script each: their HTML is written inside the project (for its packages), out of the sources. */
const PAGE_SETS = {
  // the same stack as the app with the least each screen can be: Vue and Vant alone
  floor: { sources: resolve('scripts/bench-floor'), shared: ['floor.ts'], root: resolve('node_modules/.bench-floor'), appConfig: false, worker: true },
  // parts of the app, with the app's plugins, aliases and style processing
  parts: { sources: resolve('scripts/bench/pages'), shared: [], root: resolve('node_modules/.bench-parts'), appConfig: true },
}
const outDir = (set) => resolve(set.root, 'dist')

const pageHtml = (script) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bench</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="${script}"></script>
  </body>
</html>
`

function writePages(set) {
  rmSync(set.root, { recursive: true, force: true })
  mkdirSync(set.root, { recursive: true })
  const scripts = readdirSync(set.sources).filter((file) => /\.(ts|js)$/.test(file) && !set.shared.includes(file))
  const names = scripts.map((file) => file.replace(/\.(ts|js)$/, ''))
  scripts.forEach((file, at) => writeFileSync(resolve(set.root, `${names[at]}.html`), pageHtml(relative(set.root, resolve(set.sources, file)))))
  return names
}

/** What the app's build configuration gives its modules; its own pages and server settings stay out. */
async function appModuleSettings() {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve('vite.config.ts'))
  return { plugins: config.plugins, resolve: config.resolve, css: config.css }
}

/**
 * The floors' code kept on the phone as the app's is: a Workbox worker made by the same plugin that
 * precaches the floors' build and answers nothing else (the bench registers it; the floors have no code for it).
 */
const floorWorker = () =>
  VitePWA({ injectRegister: false, manifest: false, workbox: { globPatterns: ['**/*.{html,js,css,woff2,svg,png}'], navigateFallback: null } })

async function buildPages(set) {
  const names = writePages(set)
  const settings = set.appConfig ? await appModuleSettings() : {}
  await build({
    ...settings,
    plugins: [...(settings.plugins ?? []), ...(set.worker ? floorWorker() : [])],
    configFile: false,
    root: set.root,
    base: './',
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: {
      outDir: outDir(set),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: Object.fromEntries(names.map((name) => [name, resolve(set.root, `${name}.html`)])) },
    },
  })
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
  for (const set of Object.values(PAGE_SETS)) await buildPages(set)
}

async function serve(options) {
  const port = await freePort()
  const server = await preview({ ...options, preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.httpServer.close(() => done())) }
}

const servePages = (set) => serve({ configFile: false, root: set.root, build: { outDir: outDir(set) } })

/** The app under the project's own server configuration; the floors and the parts' pages as plain files. */
export async function serveAll() {
  const app = await serve({ build: { outDir: 'dist-bench' } })
  const floor = await servePages(PAGE_SETS.floor)
  const parts = await servePages(PAGE_SETS.parts)
  return {
    appUrl: app.url,
    floorUrl: floor.url,
    partsUrl: parts.url,
    close: () => Promise.all([app.close(), floor.close(), parts.close()]),
  }
}
