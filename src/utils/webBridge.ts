/**
 * The message the app's web pages post to the app's web view to be left: one format, written by
 * the pages' bridge and read by the web view page.
 */
export const BRIDGE_SOURCE = 'velmo-web-page'

export type BridgeMessage = { source: typeof BRIDGE_SOURCE; action: 'navigateBack'; delta: number }

export const backMessage = (delta = 1): BridgeMessage => ({ source: BRIDGE_SOURCE, action: 'navigateBack', delta })

/** True for a message that asks to go back, whatever else a page may post. */
export function isBackMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false
  const message = data as Partial<BridgeMessage>
  return message.source === BRIDGE_SOURCE && message.action === 'navigateBack'
}
