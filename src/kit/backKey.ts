/**
 * The one back-key dispatcher: an app-level interceptor first, then the top open layer (dialog,
 * popup, picker, sheet, picture viewer, cropper), which the press closes and nothing else, then a
 * shown overlay's listener, then the page's own handler, then the default (pop; on an isQuit page
 * leave the app).
 */
import { currentPage, navigateBack } from './pageStack'
import { shownOverlays } from './overlays'
import { closeTopLayer } from './backLayers'
import { device } from './device'

type Interceptor = () => boolean

let interceptor: Interceptor | null = null
let quitHandler: () => void = () => device.quit()

/** An app-level handler that sees every back press first (returns true when it took it). */
export function setBackInterceptor(next: Interceptor | null): void {
  interceptor = next
}

/** Replaces how leaving the app from an isQuit page happens (the exit rule sets it). */
export function setQuitHandler(next: () => void): void {
  quitHandler = next
}

export function pressBack(): 'intercepted' | 'layer' | 'overlay' | 'page' | 'back' | 'quit' {
  if (interceptor?.()) return 'intercepted'
  if (closeTopLayer()) return 'layer'
  const overlay = shownOverlays().find((item) => item.context.has('backPress'))
  if (overlay) {
    overlay.context.fire('backPress', { from: 'backbutton' })
    return 'overlay'
  }
  const page = currentPage()
  if (page?.context.fire('backPress', { from: 'backbutton' })) return 'page'
  if (!page || page.row.meta?.isQuit) {
    quitHandler()
    return 'quit'
  }
  void navigateBack({ delta: 1 })
  return 'back'
}
