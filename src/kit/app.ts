/**
 * App lifecycle: launch (once per run), show (at start and on every return to the foreground) and
 * hide (on every move to the background).
 */
import { onLeaveApp } from './device'

type AppHook = () => void

const hooks = { launch: new Set<AppHook>(), show: new Set<AppHook>(), hide: new Set<AppHook>() }
let inForeground = false

export const onAppLaunch = (fn: AppHook) => hooks.launch.add(fn)
export const onAppShow = (fn: AppHook) => hooks.show.add(fn)
export const onAppHide = (fn: AppHook) => hooks.hide.add(fn)

function fire(name: keyof typeof hooks): void {
  for (const fn of hooks[name]) {
    try {
      fn()
    } catch (error) {
      console.error(`[app ${name}]`, error)
    }
  }
}

export function appToForeground(): void {
  if (inForeground) return
  inForeground = true
  fire('show')
}

export function appToBackground(): void {
  if (!inForeground) return
  inForeground = false
  fire('hide')
}

/** Runs the launch and first show handlers and follows the page's visibility from then on. */
export function startAppLifecycle(): void {
  fire('launch')
  appToForeground()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') appToBackground()
    else appToForeground()
  })
  onLeaveApp(appToBackground)
}

/** Forgets every app hook; used between tests. */
export function resetAppLifecycle(): void {
  hooks.launch.clear()
  hooks.show.clear()
  hooks.hide.clear()
  inForeground = false
}
