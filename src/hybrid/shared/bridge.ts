/**
 * The web-view bridge back to the app: messages to the app frame that opened the page. In a plain
 * browser tab there is no such frame and every call does nothing.
 */
export const BRIDGE_SOURCE = 'velmo-web-page'

export type BridgeMessage = { source: typeof BRIDGE_SOURCE; action: 'navigateBack'; delta: number }

function appFrame(): Window | null {
  if (window.parent && window.parent !== window) return window.parent
  const opener: unknown = window.opener
  return opener && opener !== window ? (opener as Window) : null
}

/** True when the page runs inside the app, in a frame of it or a window it opened. */
export const bridgeReady = (): boolean => appFrame() !== null

/** Goes back to the app page that opened this one. */
export function navigateBack(delta = 1): void {
  const message: BridgeMessage = { source: BRIDGE_SOURCE, action: 'navigateBack', delta }
  // only the app's own origin may receive it
  appFrame()?.postMessage(message, window.location.origin)
}
