/**
 * The chunk-splitting rules that keep the first screens in few files. Left to itself the bundler
 * gives every module that several pages share a chunk of its own, so the feed tab came in some
 * thirty small files, which a phone on HTTP/1.1 fetches six at a time, a round trip after another.
 * Here what the app's entry loads goes into one chunk ('boot'), and every module a first page
 * imports statically beyond that into one chunk per set of first pages that need it ('first-login',
 * 'first-slides-login', ...). The other pages that use such a module load that chunk with it.
 */
import { resolve } from 'node:path'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'
import { APP_START, FIRST_PAGES, type FirstPage } from './firstPagePreload.ts'

/** The pages a start leads to, whose code is gathered. */
const GATHERED: FirstPage[] = ['slides', 'trends', 'login']

/** Code a first page's first request runs, loaded on first use: it comes in the page's chunk. */
const FIRST_REQUESTS: Partial<Record<FirstPage, string[]>> = { trends: ['src/store/modules/trends/loadedActions.ts'] }

/**
 * The app start, the feed's first request (which the launch runs with it once the ticket is accepted)
 * and the toast's code (loaded on first use, and there with the app start).
 */
const APP_START_CODE = [APP_START, 'src/pages/tabBar/parts/firstFeedPage.ts', 'src/kit/toastCode.ts']

/**
 * Vant's index re-exports every component; the bundle keeps only what is used of it, so following
 * its imports would count the whole library as loaded. A component drawn by a template is imported
 * from the index together with its style sheet's module: that names the component to follow instead.
 */
const LIBRARY_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const COMPONENT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

type Graph = Pick<ChunkingContext, 'getModuleInfo'>

/**
 * Modules and what they import statically, by id; with `components`, also the Vant components that
 * templates draw (which the first pages' groups leave to the bundler, keeping the feed in few files).
 */
function staticClosure(graph: Graph, starts: string[], components = false): Set<string> {
  const into = new Set<string>()
  const stack = [...starts]
  while (stack.length) {
    const id = stack.pop() as string
    if (into.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    into.add(id)
    if (LIBRARY_INDEX.test(id)) continue
    stack.push(...info.importedIds)
    if (!components) continue
    for (const imported of info.importedIds) {
      if (COMPONENT_STYLE.test(imported)) stack.push(imported.replace(COMPONENT_STYLE, '$1index.mjs'))
    }
  }
  return into
}

/** One result per chunking pass (the bundler hands every call of a pass the same context), worked out at its first call. */
function once<T>(work: (graph: Graph) => T): (graph: Graph) => T {
  const results = new WeakMap<Graph, T>()
  return (graph) => {
    if (!results.has(graph)) results.set(graph, work(graph))
    return results.get(graph) as T
  }
}

/**
 * The groups for `codeSplitting.groups`. `entry` is the app's script (under `root`); the build's
 * other pages (`otherEntries`, their scripts) keep what they share with the app out of every group, so
 * that they never load the app's own chunks. What the app start needs beyond the entry goes into
 * 'start', so that it loads in one file beside the entry; what it shares with the slides, which a
 * first start draws without it, into 'slides-start'.
 */
export function firstPageGroups(root: string, entry: string, otherEntries: string[]): CodeSplittingGroup[] {
  const shared = once((graph) => staticClosure(graph, otherEntries.map((file) => resolve(root, file)), true))
  const started = once((graph) => {
    const slides = staticClosure(graph, [resolve(root, FIRST_PAGES.slides)], true)
    const start = staticClosure(graph, APP_START_CODE.map((file) => resolve(root, file)))
    return new Map([...start].map((id) => [id, slides.has(id) ? 'slides-start' : 'start']))
  })
  const gathered = once((graph) => {
    const loaded = staticClosure(graph, [resolve(root, entry)])
    const pagesOf = new Map<string, FirstPage[]>()
    for (const page of GATHERED) {
      const starts = [FIRST_PAGES[page], ...(FIRST_REQUESTS[page] ?? [])].map((file) => resolve(root, file))
      for (const id of staticClosure(graph, starts)) {
        if (!loaded.has(id)) pagesOf.set(id, [...(pagesOf.get(id) ?? []), page])
      }
    }
    return new Map([...pagesOf].map(([id, pages]) => [id, `first-${pages.join('-')}`]))
  })
  return [
    {
      debugName: 'boot',
      tags: ['$initial'],
      priority: 3,
      includeDependenciesRecursively: false,
      name: (id, ctx) => (shared(ctx).has(id) ? null : 'boot'),
    },
    {
      debugName: 'app start',
      priority: 2,
      includeDependenciesRecursively: false,
      name: (id, ctx) => (shared(ctx).has(id) ? null : (started(ctx).get(id) ?? null)),
    },
    {
      debugName: 'first pages',
      priority: 1,
      includeDependenciesRecursively: false,
      name: (id, ctx) => (shared(ctx).has(id) ? null : (gathered(ctx).get(id) ?? null)),
    },
  ]
}
