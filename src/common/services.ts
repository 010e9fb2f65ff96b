/**
 * The app-wide services every page and component reaches by name: `$lib` (the network watcher and
 * the version update) and the local database `$sqlite`. The chat engine `$chat` is imported from
 * `@/chat` by the pages that use it, so that it loads with them, not with the first screen.
 */
import type { App } from 'vue'
import { Network } from './network'
import { $sqlite } from './sqlite'

/** The version update loads on its first run (the feed tab's load), not with the first screen. */
const Update = (showLatest?: boolean): Promise<void> => import('./lib/update').then((module) => module.Update(showLatest))

export const $lib = { Network, Update }

export function installServices(app: App): void {
  app.config.globalProperties.$lib = $lib
  app.config.globalProperties.$sqlite = $sqlite
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $lib: typeof $lib
    $sqlite: typeof $sqlite
  }
}
