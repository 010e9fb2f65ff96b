// first: its request leaves before the modules below run
import './startAhead'
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { appConfig } from './routes'
import * as kit from './kit'
import { bindHistoryBack, holdPagesUntil, pressBack, reLaunch, startAppLifecycle } from './kit'
import { prefetchToastStyle } from './kit/feedback'
import { loadPage, loadPageTable } from './kit/pageRegistry'
import { applyExitRule } from './common/againQuit'
import { ignoreReportedFailures } from './api'
import { launchLed, startLaunch } from './pages/index/launch'
import { isFirstStart } from './pages/index/launchFlag'
import type { AppStore } from './store'
import { lazyOnce } from './utils/lazyOnce'
import './styles/global.css'

declare global {
  interface Window {
    velmoKit?: typeof kit
  }
}

/** After the first page is set up, when its own files and data are usually in. */
const PAGE_TABLE_DELAY_MS = 1000

/** After the page a start leads to has opened, when its data and pictures are usually in. */
const SERVICE_WORKER_DELAY_MS = 3000

const registerServiceWorkerLater = () =>
  void import('./common/serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker()).catch(() => undefined)

/** Settles once the frame under way has been drawn. */
const afterNextPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))

/** The store, its handlers and the app's lifecycle, set up once; a failed load is tried again at the next call. */
function appStarter(app: VueApp): () => Promise<AppStore> {
  return lazyOnce(() =>
    import('./appStart').then(({ installAppStart }) => {
      const store = installAppStart(app)
      startAppLifecycle()
      return store
    }),
  )
}

async function boot(): Promise<void> {
  // fetch the first page while the rest starts up
  void loadPage(appConfig.entryPage).catch(() => undefined)
  // read from the build variable itself, so that a release build drops the branch and its chunk
  if (import.meta.env.VITE_STAND_IN !== 'false') {
    void import('@mock/console').then(({ installStandInConsole }) => installStandInConsole())
    // the demo and the browser tests drive the page stack from outside
    window.velmoKit = kit
  }
  const app = createApp(App)
  const appStart = appStarter(app)
  const firstStart = isFirstStart()
  startLaunch(appStart)
  applyExitRule()
  ignoreReportedFailures()
  // every start but the first loads the app start with the entry (the page links its files); the
  // intro slides need none of it, so a first start draws them first
  if (!firstStart) await appStart()
  app.mount('#app')
  bindHistoryBack(pressBack)
  await reLaunch({ url: `/${appConfig.entryPage}` })
  if (firstStart) {
    // once the slides are drawn; the pages after them wait for it
    void launchLed
      .then(afterNextPaint)
      .then(() => {
        holdPagesUntil(appStart)
        return appStart()
      })
      .catch(() => undefined)
  }
  // the release build keeps its code on the phone: its worker, whose install fetches every file of the
  // app, comes once the first page is open and its data and pictures are in
  if (import.meta.env.PROD) {
    void launchLed.then(() => setTimeout(registerServiceWorkerLater, SERVICE_WORKER_DELAY_MS))
  }
  // the other pages' file list, clear of the first screen's own requests; a page opened before then asks for it
  setTimeout(() => loadPageTable().catch(() => undefined), PAGE_TABLE_DELAY_MS)
  // after the first screen, so that a toast shown offline later is still styled
  setTimeout(prefetchToastStyle, 3000)
}

void boot()
