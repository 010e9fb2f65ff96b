/** Lazily loaded page and overlay components, found by their route under src/pages. */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const loaders = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** 'pages/alumni/moreAlumni' -> its loader, or undefined while the page is not built. */
export function pageLoader(path: string): Loader | undefined {
  return loaders[`../${path.replace(/^\//, '')}.vue`]
}
