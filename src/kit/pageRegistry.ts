/**
 * Lazily loaded page and overlay components, found by their route under src/pages: a route's page is
 * a file directly in its folder (pages/<folder>/<page>.vue); the parts of pages live in subfolders and
 * come with the pages that import them.
 */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const loaders = import.meta.glob<{ default: Component }>('../pages/*/*.vue')

const routeOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

/** 'pages/alumni/moreAlumni' -> its loader, or undefined while the page is not built. */
export function pageLoader(path: string): Loader | undefined {
  return loaders[`../${path.replace(/^\//, '')}.vue`]
}

/** Every route whose page is built, as 'pages/<folder>/<page>'. */
export function builtPages(): string[] {
  return Object.keys(loaders).map(routeOf)
}
