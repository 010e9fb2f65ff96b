/**
 * What a start sets up beyond the app shell and the launch: the store, the session handlers on the
 * app's lifecycle, and the services and helpers that pages reach by name. The intro slides of a first
 * start need none of it, so there it loads once they are up; every other start loads it with the entry.
 */
import type { App } from 'vue'
import { store, type AppStore } from './store'
import { registerAppHandlers } from './appHandlers'
import { installServices } from './common/services'
import { formateDatetime } from './utils/time'

export function installAppStart(app: App): AppStore {
  app.use(store)
  installServices(app)
  app.config.globalProperties.$formateDatetime = formateDatetime
  registerAppHandlers()
  return store
}
