/**
 * The page stack: navigate (push), redirect (replace the top), relaunch (close all, open one), switch
 * tab (close every non-tab page; a tab page lives from its first switch until a relaunch) and back.
 * The stack lives in memory: a reload is a new app start.
 */
import { markRaw, nextTick, reactive, type Component, type Raw } from 'vue'
import { routeByPath } from '@/routes'
import type { NavButton, RouteRow } from './routeTypes'
import { PageContext, type Query } from './pageContext'
import { loadPage } from './pageRegistry'
import { createOverlays, overlayState, removeOverlays } from './overlays'
import { loadPullRefresh } from './pullDownIndicator'
import { resetBackLayers } from './backLayers'

export interface PageInstance {
  uid: number
  path: string
  row: RouteRow
  query: Query
  context: Raw<PageContext>
  component: Raw<Component>
  title: string
  buttons: NavButton[]
  refreshing: boolean
  searchText: string
  mounted: Promise<void>
  markMounted: () => void
}

export const stackState = reactive({
  /** bottom first; the bottom entry may be a tab page */
  stack: [] as PageInstance[],
  /** tab pages created so far, alive until a relaunch */
  tabs: [] as PageInstance[],
})

let nextUid = 1

export class NavigationError extends Error {}

/** Splits '/pages/a/b?x=1' into its route path and decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, rawQuery = ''] = url.split('?', 2)
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds a route address with every query value encoded. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return `/${path.replace(/^\/+/, '')}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

export function currentPage(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function isTabPath(path: string): boolean {
  return routeByPath.get(path)?.meta?.isTabBar === true
}

function rowOf(path: string, action: string): RouteRow {
  const row = routeByPath.get(path)
  if (!row) throw new NavigationError(`${action}:fail page "${path}" is not found`)
  return row
}

let pageHold: (() => Promise<unknown>) | undefined

/**
 * Pages opened from now on wait until `ready` settles, and fail with it; each page asks it again, so
 * it can try again after a failure. The app start holds the pages that follow the intro slides so.
 */
export function holdPagesUntil(ready: () => Promise<unknown>): void {
  pageHold = ready
}

async function createInstance(path: string, query: Query, row: RouteRow): Promise<PageInstance> {
  if (pageHold) await pageHold()
  const [component] = await Promise.all([
    loadPage(path),
    row.pullDownRefresh ? loadPullRefresh() : undefined,
  ])
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return reactive({
    uid: nextUid++,
    path,
    row: markRaw(row),
    query,
    context: markRaw(new PageContext()),
    component: markRaw(component),
    title: row.title,
    buttons: (row.buttons ?? []).map((button) => ({ ...button })),
    refreshing: false,
    searchText: '',
    mounted,
    markMounted,
  }) as PageInstance
}

/** Runs load, show and ready in that order once the page has been drawn. */
async function start(instance: PageInstance): Promise<void> {
  createOverlays(instance)
  await instance.mounted
  instance.context.fire('load', instance.query)
  instance.context.fire('show')
  await nextTick()
  instance.context.fire('ready')
}

function unload(instance: PageInstance): void {
  instance.context.fire('unload')
  removeOverlays(instance)
}

// Navigations run one after another, so a double tap never interleaves two of them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(run: () => Promise<T>): Promise<T> {
  const result = queue.then(run)
  queue = result.catch(() => undefined)
  return result
}

export function navigateTo({ url }: { url: string }): Promise<void> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const row = rowOf(path, 'navigateTo')
    if (isTabPath(path)) throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
    const instance = await createInstance(path, query, row)
    currentPage()?.context.fire('hide')
    stackState.stack.push(instance)
    await start(instance)
  })
}

export function redirectTo({ url }: { url: string }): Promise<void> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const row = rowOf(path, 'redirectTo')
    if (isTabPath(path)) throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
    const instance = await createInstance(path, query, row)
    const top = stackState.stack.pop()
    if (top) {
      dropTab(top)
      unload(top)
    }
    stackState.stack.push(instance)
    await start(instance)
  })
}

export function reLaunch({ url }: { url: string }): Promise<void> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const row = rowOf(path, 'reLaunch')
    const instance = await createInstance(path, query, row)
    const closing = [...stackState.stack].reverse()
    for (const tab of stackState.tabs) if (!closing.includes(tab)) closing.push(tab)
    stackState.stack = []
    stackState.tabs = []
    closing.forEach(unload)
    stackState.stack.push(instance)
    if (isTabPath(path)) stackState.tabs.push(instance)
    await start(instance)
  })
}

export function switchTab({ url }: { url: string }): Promise<void> {
  return serial(async () => {
    const { path } = parseUrl(url)
    rowOf(path, 'switchTab')
    if (!isTabPath(path)) throw new NavigationError('switchTab:fail not a tabbar page')
    const existing = stackState.tabs.find((tab) => tab.path === path)
    const top = currentPage()
    if (existing && existing === top) return
    const instance = existing ?? (await createInstance(path, {}, rowOf(path, 'switchTab')))
    const closing = stackState.stack.filter((page) => !isTabPath(page.path)).reverse()
    top?.context.fire('hide')
    stackState.stack = [instance]
    closing.forEach(unload)
    if (existing) {
      existing.context.fire('show')
    } else {
      stackState.tabs.push(instance)
      await start(instance)
    }
  })
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stackState.stack.length - 1)
    if (count <= 0) return
    const closing = stackState.stack.splice(stackState.stack.length - count, count).reverse()
    closing.forEach((page) => {
      dropTab(page)
      unload(page)
    })
    currentPage()?.context.fire('show')
  })
}

function dropTab(page: PageInstance): void {
  const at = stackState.tabs.indexOf(page)
  if (at >= 0) stackState.tabs.splice(at, 1)
}

/** Every page instance that is drawn (kept alive), the visible one last. */
export function livePages(): PageInstance[] {
  const pages = [...stackState.tabs.filter((tab) => !stackState.stack.includes(tab)), ...stackState.stack]
  return pages
}

/** Waits for the navigations already asked for; tests use it. */
export function settled(): Promise<unknown> {
  return queue
}

/** Forgets every page and open layer without running hooks; used between tests. */
export function resetStack(): void {
  stackState.stack = []
  stackState.tabs = []
  overlayState.overlays = []
  resetBackLayers()
  queue = Promise.resolve()
  pageHold = undefined
}
