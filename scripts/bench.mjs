// npm run bench: first-screen time and bytes of the app against a floor page of the same stack,
// in headless Chromium at 375x812 with a 4x CPU slowdown, median of several runs.
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.BENCH_RUNS || 7)

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function buildBoth() {
  // the real-server build: the stand-in backend is left out, as for a release
  process.env.VITE_STAND_IN = 'false'
  await build({ logLevel: 'warn', build: { outDir: 'dist-bench' } })
  await build({ root: 'scripts/bench-floor', base: './', logLevel: 'warn', build: { outDir: '../../dist-floor', emptyOutDir: true } })
}

async function serve(outDir, port) {
  return preview({ build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const bodies = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type === 'script' || type === 'stylesheet') bodies.push(response.body().then((b) => ({ type, gz: gzipSync(b).length })).catch(() => ({ type, gz: 0 })))
  })
  // the moment the first page is in the document, taken in the page itself at the next frame, so
  // that the work which follows (the launch page leading on) does not count
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-page]')) return
      observer.disconnect()
      requestAnimationFrame(() => (window.__firstPageDrawn = performance.now()))
    })
    observer.observe(document, { childList: true, subtree: true })
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__firstPageDrawn !== undefined)
  const drawn = await page.evaluate(() => window.__firstPageDrawn)
  await page.waitForLoadState('networkidle')
  const sizes = await Promise.all(bodies)
  await context.close()
  const sum = (kind) => sizes.filter((s) => s.type === kind).reduce((a, s) => a + s.gz, 0)
  return { ms: drawn, js: sum('script'), css: sum('stylesheet') }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main() {
  await buildBoth()
  const app = await serve('dist-bench', 4180)
  const floor = await serve('dist-floor', 4181)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  })
  const results = { app: [], floor: [] }
  for (let run = 0; run < RUNS; run++) {
    results.app.push(await measure(browser, 'http://127.0.0.1:4180/'))
    results.floor.push(await measure(browser, 'http://127.0.0.1:4181/'))
  }
  await browser.close()
  app.httpServer.close()
  floor.httpServer.close()
  const row = (name, list) => {
    const ms = median(list.map((r) => r.ms))
    const js = median(list.map((r) => r.js))
    const css = median(list.map((r) => r.css))
    console.log(`${name.padEnd(6)} first page drawn ${ms.toFixed(0).padStart(5)} ms   JS ${(js / 1024).toFixed(1).padStart(6)} KB gz   CSS ${(css / 1024).toFixed(1).padStart(5)} KB gz`)
    return { ms, js, css }
  }
  console.log(`median of ${RUNS} runs, 375x812, CPU 4x slower`)
  const a = row('app', results.app)
  const f = row('floor', results.floor)
  console.log(`ratio  time ${(a.ms / f.ms).toFixed(2)}x   JS ${(a.js / f.js).toFixed(2)}x   CSS ${(a.css / f.css).toFixed(2)}x`)
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
