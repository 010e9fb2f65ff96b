/**
 * The release build's service worker (built by scripts/appServiceWorker.ts), which keeps the app's
 * code on the phone. Registered once the first screen is drawn: its install fetches every file of the
 * app, which must not share the network with that screen.
 */
export const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`

/** Registers the worker where the browser has them; a phone without one starts over the network, as before. */
export async function registerServiceWorker(browser: Navigator = navigator): Promise<void> {
  if (!('serviceWorker' in browser)) return
  try {
    await browser.serviceWorker.register(SERVICE_WORKER_URL)
  } catch {
    // refused (a private window, a page served without https): the app runs as it did without it
  }
}
