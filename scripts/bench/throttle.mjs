// A fresh phone-sized context (a cold cache that keeps what the page itself fetched), a 4x slower
// CPU and a slow mobile network.
export const CPU_SLOWDOWN = 4
export const NETWORK = { latencyMs: 150, downKbps: 1600, upKbps: 750 }

const kbpsToBytesPerSecond = (kbps) => (kbps * 1000) / 8

/** A phone-sized context with a cold cache. */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
}

/** Slows a page's CPU and network down to the phone's. */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.latencyMs,
    downloadThroughput: kbpsToBytesPerSecond(NETWORK.downKbps),
    uploadThroughput: kbpsToBytesPerSecond(NETWORK.upKbps),
  })
}

/** Stores the entries, as the app stores them, before each page of the context (or `page` alone) starts. */
export const storeBefore = (target, storage) =>
  target.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)

export async function openThrottledPage(browser, { storage = {} } = {}) {
  const context = await newPhoneContext(browser)
  await storeBefore(context, storage)
  const page = await context.newPage()
  await throttle(context, page)
  return { context, page }
}

export function describeThrottling() {
  return `CPU ${CPU_SLOWDOWN}x slower, network ${NETWORK.latencyMs} ms round trip, ${NETWORK.downKbps / 1000} Mbps down, cold cache`
}
