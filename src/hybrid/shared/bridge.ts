/**
 * The web-view bridge back to the app: messages to the app frame that opened the page. In a plain
 * browser tab there is no such frame and every call does nothing.
 */
import { backMessage } from '@/utils/webBridge'

function appFrame(): Window | null {
  if (window.parent && window.parent !== window) return window.parent
  const opener: unknown = window.opener
  return opener && opener !== window ? (opener as Window) : null
}

/** True when the page runs inside the app, in a frame of it or a window it opened. */
export const bridgeReady = (): boolean => appFrame() !== null

/** Goes back to the app page that opened this one. */
export function navigateBack(delta = 1): void {
  // only the app's own origin may receive it
  appFrame()?.postMessage(backMessage(delta), window.location.origin)
}
