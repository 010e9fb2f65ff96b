import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { appConfig } from './routes'
import * as kit from './kit'
import { bindHistoryBack, pressBack, reLaunch, startAppLifecycle } from './kit'
import { prefetchToastStyle } from './kit/feedback'
import { registerAppHandlers } from './appHandlers'
import { loadPage, loadPageTable } from './kit/pageRegistry'
import { applyExitRule } from './common/againQuit'
import { installServices } from './common/services'
import { ignoreReportedFailures } from './api'
import { startLaunch } from './pages/index/launch'
import { formateDatetime } from './utils/time'
import './styles/global.css'

declare global {
  interface Window {
    velmoKit?: typeof kit
  }
}

/** After the first page is set up, when its own files and data are usually in. */
const PAGE_TABLE_DELAY_MS = 1000

async function boot(): Promise<void> {
  // fetch the first page while the rest starts up
  void loadPage(appConfig.entryPage).catch(() => undefined)
  // read from the build variable itself, so that a release build drops the branch and its chunk
  if (import.meta.env.VITE_STAND_IN !== 'false') {
    void import('@mock/console').then(({ installStandInConsole }) => installStandInConsole())
    // the demo and the browser tests drive the page stack from outside
    window.velmoKit = kit
  }
  startLaunch(store)
  applyExitRule()
  registerAppHandlers()
  ignoreReportedFailures()
  const app = createApp(App)
  app.use(store)
  installServices(app)
  app.config.globalProperties.$formateDatetime = formateDatetime
  app.mount('#app')
  startAppLifecycle()
  bindHistoryBack(pressBack)
  await reLaunch({ url: `/${appConfig.entryPage}` })
  // the other pages' file list, clear of the first screen's own requests; a page opened before then asks for it
  setTimeout(() => loadPageTable().catch(() => undefined), PAGE_TABLE_DELAY_MS)
  // after the first screen, so that a toast shown offline later is still styled
  setTimeout(prefetchToastStyle, 3000)
}

void boot()
