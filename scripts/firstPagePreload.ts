/**
 * `firstPagePreload()`: the app's page asks for the chunks of the launch page and of the page it leads
 * to together with the entry, instead of one and two round trips after it. The launch decides the first page from storage (no flag: the
 * intro slides; a stored ticket: the feed tab; else the login page), so a small script at the top of
 * the page reads the same keys and adds `modulepreload` and style `preload` links for that page's
 * files; the launch then finds them fetched. A wrong guess only fetches a page early.
 */
import { basename, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { ICON_FONT_NAME } from './iconFontFile.ts'

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId?: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

/** The launch page, which every start opens, and the pages it leads to by the storage they follow. */
export const FIRST_PAGES = {
  launch: 'src/pages/index/index.vue',
  slides: 'src/pages/index/guide.vue',
  trends: 'src/pages/tabBar/trends.vue',
  login: 'src/pages/login/login.vue',
} as const

/** Pictures a first page shows at once, under public/ (the slides' first picture). */
const FIRST_PICTURES: Partial<Record<FirstPage, string[]>> = { slides: ['static/guide/guide1.svg'] }

/** Fonts a first page draws at once, by the start of their file names: the feed cards' icons. */
const FIRST_FONTS: Partial<Record<FirstPage, string[]>> = { trends: [ICON_FONT_NAME] }

/** Packages' modules the page frame loads with a first page: the pull-down indicator of the feed tab. */
const FRAME_MODULES: Partial<Record<FirstPage, string[]>> = {
  trends: ['vant/es/pull-refresh/index.mjs', 'vant/es/pull-refresh/style/index.mjs'],
}

export type FirstPage = keyof typeof FIRST_PAGES
export type PageFiles = Record<FirstPage, { scripts: string[]; styles: string[]; pictures: string[]; fonts: string[] }>

const chunks = (bundle: Bundle) => Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')

/** A chunk and every chunk it imports statically, by file name. */
function closure(bundle: Bundle, start: string, into = new Set<string>()): Set<string> {
  if (into.has(start)) return into
  into.add(start)
  const chunk = bundle[start]
  if (chunk?.type === 'chunk') for (const next of chunk.imports) closure(bundle, next, into)
  return into
}

/** The emitted font files whose names start as given. */
function fontFiles(bundle: Bundle, starts: string[]): string[] {
  const names = Object.values(bundle).flatMap((file) => (file.type === 'asset' && file.fileName.endsWith('.woff2') ? [file.fileName] : []))
  return names.filter((name) => starts.some((start) => basename(name).startsWith(start)))
}

/** The chunk a module of the app (by its path) or of a package (by its path inside the package) starts. */
function chunkOf(bundle: Bundle, root: string, source: string): Chunk | undefined {
  const inApp = resolve(root, source)
  return chunks(bundle).find(({ facadeModuleId: id }) => id === inApp || id?.endsWith(`/node_modules/${source}`))
}

/** The script and style files each first page needs beyond what the entry chunk brings. */
export function firstPageFiles(bundle: Bundle, entry: string, root: string, base: string): PageFiles {
  const loaded = closure(bundle, entry)
  const files = {} as PageFiles
  for (const [page, source] of Object.entries(FIRST_PAGES) as [FirstPage, string][]) {
    const starts = [source, ...(FRAME_MODULES[page] ?? [])].flatMap((module) => chunkOf(bundle, root, module)?.fileName ?? [])
    const needed = [...starts.reduce((into, start) => closure(bundle, start, into), new Set<string>())].filter((file) => !loaded.has(file))
    const styles = needed.flatMap((file) => [...((bundle[file] as Chunk).viteMetadata?.importedCss ?? [])])
    files[page] = {
      scripts: needed.map((file) => base + file),
      styles: [...new Set(styles)].map((file) => base + file),
      pictures: (FIRST_PICTURES[page] ?? []).map((file) => base + file),
      fonts: fontFiles(bundle, FIRST_FONTS[page] ?? []).map((file) => base + file),
    }
  }
  return files
}

/** The script that picks the first page as the launch will and links its files. */
export function preloadScript(files: PageFiles): string {
  return `(function () {
  var files = ${JSON.stringify(files)}
  var flag = null, ticket = null
  try { flag = localStorage.getItem('launchFlag'); ticket = localStorage.getItem('tlogin_wbnr_yh') } catch (error) {}
  var target = flag !== 'true' ? 'slides' : ticket !== null ? 'trends' : 'login'
  // the feed tab follows the ticket login: its files yield to the entry's and to the login request
  var priority = target === 'trends' ? 'low' : 'auto'
  function link(rel, href, as, fetchPriority) {
    var element = document.createElement('link')
    element.rel = rel
    element.href = href
    if (as) element.as = as
    element.fetchPriority = fetchPriority
    // as the chunk and font loaders ask for them, so that their requests find these
    if (as !== 'image') element.crossOrigin = ''
    document.head.appendChild(element)
  }
  [[files.launch, 'auto'], [files[target], priority]].forEach(function (entry) {
    var page = entry[0]
    page.scripts.forEach(function (href) { link('modulepreload', href, '', entry[1]) })
    page.styles.forEach(function (href) { link('preload', href, 'style', entry[1]) })
    page.pictures.forEach(function (href) { link('preload', href, 'image', entry[1]) })
    page.fonts.forEach(function (href) { link('preload', href, 'font', entry[1]) })
  })
})()`
}

export function firstPagePreload(): Plugin {
  let root = ''
  let base = ''
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path, bundle, chunk }) {
        // the app's own page only, not the standalone web pages
        if (path !== '/index.html' || !bundle || !chunk) return
        const files = firstPageFiles(bundle as unknown as Bundle, chunk.fileName, root, base)
        return [{ tag: 'script', children: preloadScript(files), injectTo: 'head-prepend' }]
      },
    },
  }
}
