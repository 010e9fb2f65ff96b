/**
 * Lazily loaded page and overlay components, found by their route under src/pages: a route's page is
 * a file directly in its folder (pages/<folder>/<page>.vue); the parts of pages live in subfolders and
 * come with the pages that import them.
 *
 * The pages a start opens (the launch page, the intro slides, the login page and the tabs) load
 * straight from here. Every other page is found in the full table (`pageTable.ts`), a file of its own
 * fetched after the first screen or at the first such page, so that the app's first script does not
 * carry the file list of every page.
 */
import type { Component } from 'vue'
import { lazyOnce } from '@/utils/lazyOnce'
import EmptyPage from './components/EmptyPage.vue'

type PageModule = { default: Component }
type Loaders = Record<string, () => Promise<PageModule>>

const startPages: Loaders = import.meta.glob<PageModule>(['../pages/index/*.vue', '../pages/login/login.vue', '../pages/tabBar/*.vue'])

/** The full table, fetched once; a failed fetch is tried again at the next call. */
export const loadPageTable: () => Promise<Loaders> = lazyOnce(() => import('./pageTable').then((module) => module.pageLoaders))

const fileOf = (path: string) => `../${path.replace(/^\//, '')}.vue`

/** 'pages/alumni/moreAlumni' -> its component; a route whose page is not built draws an empty page. */
export async function loadPage(path: string): Promise<Component> {
  const file = fileOf(path)
  const loader = startPages[file] ?? (await loadPageTable())[file]
  return loader ? (await loader()).default : EmptyPage
}

/** Every route whose page is built, as 'pages/<folder>/<page>'. */
export async function builtPages(): Promise<string[]> {
  return Object.keys(await loadPageTable()).map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}
