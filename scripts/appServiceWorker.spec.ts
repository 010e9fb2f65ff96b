import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import type { IndexHtmlTransformHook, Plugin } from 'vite'
import { appServiceWorker, standaloneOnlyFiles } from './appServiceWorker'

const ROOT = '/app'
type Loads = { imports?: string[]; lazy?: string[]; css?: string[]; assets?: string[]; page?: string }
const chunk = (fileName: string, { imports = [], lazy = [], css = [], assets = [], page }: Loads = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: page !== undefined,
  facadeModuleId: page ? resolve(ROOT, page) : null,
  imports,
  dynamicImports: lazy,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
})
const asset = (fileName: string) => ({ type: 'asset' as const, fileName })
type BuiltFile = ReturnType<typeof chunk> | ReturnType<typeof asset>
const bundleOf = (...files: BuiltFile[]) => Object.fromEntries(files.map((file) => [file.fileName, file]))

const bundle = bundleOf(
  chunk('assets/main.js', { imports: ['assets/vue.js'], lazy: ['assets/feed.js', 'assets/map.js'], css: ['assets/main.css'], page: 'index.html' }),
  chunk('assets/vue.js'),
  chunk('assets/feed.js', { imports: ['assets/vue.js'], css: ['assets/feed.css'], assets: ['assets/icons.woff2'] }),
  chunk('assets/map.js', { lazy: ['assets/leaflet.js'] }),
  chunk('assets/leaflet.js', { css: ['assets/leaflet.css'] }),
  chunk('assets/poster.js', { imports: ['assets/vue.js', 'assets/posterLayers.js'], css: ['assets/poster.css'], page: 'hybrid/html/activityShare/index.html' }),
  chunk('assets/posterLayers.js', { lazy: ['assets/leaflet.js', 'assets/posterMap.js'] }),
  chunk('assets/posterMap.js', { assets: ['assets/marker.png'] }),
  chunk('assets/form.js', { imports: ['assets/vue.js'], page: 'hybrid/html/ruleForm/index.html' }),
  ...['main.css', 'feed.css', 'leaflet.css', 'poster.css', 'icons.woff2', 'marker.png'].map((name) => asset(`assets/${name}`)),
)

describe('the files only the standalone pages load', () => {
  it('are the standalone entries and what they alone load, lazily or not; what the app loads too stays', () => {
    const only = standaloneOnlyFiles(bundle, resolve(ROOT, 'index.html'))
    expect([...only].sort()).toEqual(
      ['assets/form.js', 'assets/marker.png', 'assets/poster.css', 'assets/poster.js', 'assets/posterLayers.js', 'assets/posterMap.js'].sort(),
    )
  })

  it('are none in a build without standalone pages', () => {
    expect(standaloneOnlyFiles(bundleOf(chunk('assets/main.js', { page: 'index.html' })), resolve(ROOT, 'index.html')).size).toBe(0)
  })
})

describe('the manifest link', () => {
  const ownFiles = appServiceWorker(ROOT).find((plugin) => plugin.name === 'app-own-files') as Plugin
  const transform = (ownFiles.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler
  const html = '<head><link rel="manifest" href="./manifest.webmanifest"></head>'
  const page = (path: string) => transform.call({} as never, html, { path, filename: resolve(ROOT, path.slice(1)) })

  it.each([
    ['/index.html', html],
    ['/hybrid/html/activityShare/index.html', '<head></head>'],
  ])('on %s', (path, expected) => {
    expect(page(path)).toBe(expected)
  })
})
