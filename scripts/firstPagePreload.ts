/**
 * `firstPagePreload()`: the app's page asks for the chunks of the launch page and of the page it leads
 * to together with the entry, instead of one and two round trips after it. The launch decides the
 * first page from storage (no flag: the intro slides; a stored ticket: the feed tab; else the login
 * page), so a small script at the top of the page reads the same keys and adds `modulepreload` and
 * style `preload` links for that page's files; the launch then finds them fetched. A wrong guess only
 * fetches a page early.
 *
 * The feed tab comes only after the ticket login, which needs the entry first: over the network the
 * launch asks for the tab's files as it sends that login, so that they do not share the network with
 * the entry, and only the tab bar's small pictures are linked here, at low priority. On a page a
 * service worker answers (the code is on the phone) nothing shares the network: the tab's files are
 * linked at once.
 */
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { reachable, type Bundle, type Chunk } from './bundleGraph.ts'


/** The launch page, which every start opens, and the pages it leads to by the storage they follow. */
export const FIRST_PAGES = {
  launch: 'src/pages/index/index.vue',
  slides: 'src/pages/index/guide.vue',
  trends: 'src/pages/tabBar/trends.vue',
  login: 'src/pages/login/login.vue',
} as const

/** Pictures a first page shows at once, under public/: the slides' first picture, the tab bar's icons. */
const FIRST_PICTURES: Partial<Record<Preloaded, string[]>> = {
  slides: ['static/guide/guide1.svg'],
  trends: ['alumni', 'activity', 'trends-active', 'message', 'my'].map((icon) => `static/tabBar/${icon}.svg`),
}

/** The first pages whose scripts and styles the launch asks for itself, unless the code is on the phone. */
const FETCHED_BY_LAUNCH: Preloaded[] = ['trends']

/**
 * The app start's code: the store and the session handlers. Every start but the first loads it with the
 * entry; a first start draws the slides without it.
 */
export const APP_START = 'src/appStart.ts'

export type FirstPage = keyof typeof FIRST_PAGES
/** What the page links ahead: the first pages and the app start. */
type Preloaded = FirstPage | 'start'
const PRELOADED: Record<Preloaded, string> = { ...FIRST_PAGES, start: APP_START }
export type PageFiles = Record<Preloaded, { scripts: string[]; styles: string[]; pictures: string[]; launchFetches?: true }>

const chunks = (bundle: Bundle) => Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')

/** A chunk and every chunk it imports statically, by file name. */
const closure = (bundle: Bundle, start: string) => reachable(bundle, start, (chunk) => chunk.imports)

/** The chunk that holds a module of the app (by its path) or of a package (by its path inside the package). */
function chunkOf(bundle: Bundle, root: string, source: string): Chunk | undefined {
  const inApp = resolve(root, source)
  const isIt = (id: string | null | undefined) => id === inApp || Boolean(id?.endsWith(`/node_modules/${source}`))
  return chunks(bundle).find((chunk) => isIt(chunk.facadeModuleId) || chunk.moduleIds?.some(isIt))
}

/** The script and style files each first page (and the app start) needs beyond what the entry chunk brings, and its pictures. */
export function firstPageFiles(bundle: Bundle, entry: string, root: string, base: string): PageFiles {
  const loaded = closure(bundle, entry)
  const files = {} as PageFiles
  for (const [page, source] of Object.entries(PRELOADED) as [Preloaded, string][]) {
    const start = chunkOf(bundle, root, source)?.fileName
    const needed = start ? [...closure(bundle, start)].filter((file) => !loaded.has(file)) : []
    const styles = needed.flatMap((file) => [...((bundle[file] as Chunk).viteMetadata?.importedCss ?? [])])
    files[page] = {
      scripts: needed.map((file) => base + file),
      styles: [...new Set(styles)].map((file) => base + file),
      pictures: (FIRST_PICTURES[page] ?? []).map((file) => base + file),
      ...(FETCHED_BY_LAUNCH.includes(page) && { launchFetches: true as const }),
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
  // a service worker answers this page: the code is on the phone and shares no network
  var local = Boolean(navigator.serviceWorker && navigator.serviceWorker.controller)
  // over the network the feed tab follows the ticket login: its pictures yield to the entry and to the login request
  var priority = target === 'trends' && !local ? 'low' : 'auto'
  function link(rel, href, as, fetchPriority) {
    var element = document.createElement('link')
    element.rel = rel
    element.href = href
    if (as) element.as = as
    element.fetchPriority = fetchPriority
    // as the chunk loader asks for them, so that its requests find these
    if (as !== 'image') element.crossOrigin = ''
    document.head.appendChild(element)
  }
  // the slides are drawn before the app start loads
  var pages = target === 'slides' ? [[files.launch, 'auto'], [files.slides, 'auto']] : [[files.launch, 'auto'], [files.start, 'auto'], [files[target], priority]]
  var linked = {}
  pages.forEach(function (entry) {
    var page = entry[0]
    function once(rel, href, as) {
      if (linked[href]) return
      linked[href] = true
      link(rel, href, as, entry[1])
    }
    if (local || !page.launchFetches) {
      page.scripts.forEach(function (href) { once('modulepreload', href, '') })
      page.styles.forEach(function (href) { once('preload', href, 'style') })
    }
    page.pictures.forEach(function (href) { once('preload', href, 'image') })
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
