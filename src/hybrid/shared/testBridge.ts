/** Test fixture: the page opened by an app window whose bridge messages are recorded. */
import { vi } from 'vitest'

export function openedByApp() {
  const postMessage = vi.fn()
  Object.defineProperty(window, 'opener', { value: { postMessage }, configurable: true })
  return {
    postMessage,
    close: () => Object.defineProperty(window, 'opener', { value: null, configurable: true }),
  }
}
