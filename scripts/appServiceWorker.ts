/**
 * `appServiceWorker(standalonePages)`: the release build keeps the app's code on the phone. A Workbox
 * service worker (made by vite-plugin-pwa) precaches the app's own files: its page, the entry and
 * every page chunk, the style sheets, the icon font, the emoji and the static pictures. It answers
 * nothing else: the API, trend, comment and media addresses, the chat socket and the admin endpoint
 * go to the network as before, and so do the standalone web pages under hybrid/html/ (opened by
 * others with their own query), their own chunks and their poster pictures.
 *
 * A new build is fetched in the background by the browser's own update check at each start; it waits
 * until every page of the running version is closed and takes over at the next start (no skipWaiting,
 * no clientsClaim), so a page never meets files of two versions. The app registers the worker itself,
 * once its first screen is drawn (src/common/serviceWorker.ts), so the plugin injects no script.
 */
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa'
import { reachable, type Bundle, type Chunk } from './bundleGraph.ts'

/** The colour of the app's bars (the navigation bar and the window are white). */
const BAR_COLOUR = '#ffffff'

export const APP_MANIFEST: Partial<ManifestOptions> = {
  name: 'Velmo校友',
  short_name: 'Velmo校友',
  lang: 'zh-CN',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: BAR_COLOUR,
  background_color: BAR_COLOUR,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
}

/** The files of the built folder the worker precaches, and what of them it leaves out. */
export const PRECACHED = {
  globPatterns: ['**/*.{html,js,css,woff2,wasm,svg,png,gif,txt}'],
  globIgnores: ['hybrid/**', 'static/poster/**'],
}

/** The largest file precached: the SQLite engine's wasm file (some 700 KB) and the rich-text editor's chunk fit. */
const LARGEST_FILE_BYTES = 3 * 1024 * 1024

/** What a chunk loads, now or later: the chunks it imports, its style sheets and its assets. */
const loadedBy = ({ imports, dynamicImports = [], viteMetadata: meta }: Chunk) => [
  ...imports,
  ...dynamicImports,
  ...(meta?.importedCss ?? []),
  ...(meta?.importedAssets ?? []),
]

/** The built files that only the standalone pages load, not the app. */
export function standaloneOnlyFiles(bundle: Bundle, appPage: string): Set<string> {
  const entries = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk' && file.isEntry === true)
  const app = new Set<string>()
  const standalone = new Set<string>()
  for (const entry of entries) reachable(bundle, entry.fileName, loadedBy, entry.facadeModuleId === appPage ? app : standalone)
  return new Set([...standalone].filter((file) => !app.has(file)))
}

/** The plugin's part that serves a worker from the dev server. */
const DEV_WORKER = 'vite-plugin-pwa:dev-sw'

/** The manifest link that the plugin writes into every page of the build, kept on the app's own. */
const MANIFEST_LINK = /<link rel="manifest"[^>]*>/

export function appServiceWorker(root: string): Plugin[] {
  const appPage = resolve(root, 'index.html')
  let standaloneOnly = new Set<string>()
  const ownFiles: Plugin = {
    name: 'app-own-files',
    enforce: 'post',
    generateBundle(_options, bundle) {
      standaloneOnly = standaloneOnlyFiles(bundle as unknown as Bundle, appPage)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { path }) => (path === '/index.html' ? html : html.replace(MANIFEST_LINK, '')),
    },
  }
  const worker = VitePWA({
    injectRegister: false,
    // the icons are among the precached files already
    includeManifestIcons: false,
    registerType: 'prompt',
    manifest: APP_MANIFEST,
    workbox: {
      ...PRECACHED,
      maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
      // navigations are answered only where they ask for a precached page: the app's own
      navigateFallback: null,
      manifestTransforms: [async (entries) => ({ manifest: entries.filter((entry) => !standaloneOnly.has(entry.url)), warnings: [] })],
    },
  })
  // the dev server and the unit tests go without it: its development worker is left out, the rest runs on builds only
  return [...worker.filter((plugin) => plugin.name !== DEV_WORKER), ownFiles].map((plugin) => ({ ...plugin, apply: 'build' }))
}
