// A fresh phone-sized context (a cold cache that keeps what the page itself fetched), a 4x slower
// CPU and a slow mobile network.
export const CPU_SLOWDOWN = 4
export const NETWORK = { latencyMs: 150, downKbps: 1600, upKbps: 750 }

const kbpsToBytesPerSecond = (kbps) => (kbps * 1000) / 8

export async function openThrottledPage(browser, { storage = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.latencyMs,
    downloadThroughput: kbpsToBytesPerSecond(NETWORK.downKbps),
    uploadThroughput: kbpsToBytesPerSecond(NETWORK.upKbps),
  })
  return { context, page }
}

export function describeThrottling() {
  return `CPU ${CPU_SLOWDOWN}x slower, network ${NETWORK.latencyMs} ms round trip, ${NETWORK.downKbps / 1000} Mbps down, cold cache`
}
