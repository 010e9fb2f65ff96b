/**
 * The app-wide services every page and component reaches by name: `$lib` (the network watcher and
 * the version update), the chat engine `$chat` and the local database `$sqlite`.
 */
import type { App } from 'vue'
import { Network } from './network'
import { $sqlite } from './sqlite'
import { $chat } from '@/chat'

/** The version update loads on its first run (the feed tab's load), not with the first screen. */
const Update = (showLatest?: boolean): Promise<void> => import('./lib/update').then((module) => module.Update(showLatest))

export const $lib = { Network, Update }

export { $chat }

export function installServices(app: App): void {
  app.config.globalProperties.$lib = $lib
  app.config.globalProperties.$chat = $chat
  app.config.globalProperties.$sqlite = $sqlite
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $lib: typeof $lib
    $chat: typeof $chat
    $sqlite: typeof $sqlite
  }
}
