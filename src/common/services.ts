/**
 * The app-wide services every page and component reaches by name: `$lib` (the network watcher and
 * the version update), the chat engine `$chat` and the local database `$sqlite`.
 */
import type { App } from 'vue'
import { Network } from './network'
import { Update } from './lib'
import { $sqlite } from './sqlite'

export const $lib = { Network, Update }

/** The chat engine; its operations arrive with the chat area. */
export const $chat = {}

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
