// One cold start of a page on the throttled phone: the time until its screen is drawn, from the start
// and from the last tap on the way, and the JS and CSS files it fetched up to then, with their gzip sizes.
import { gzipSync } from 'node:zlib'
import { openThrottledPage } from './throttle.mjs'
import { installProbe } from './probe.mjs'

const SCREEN_TIMEOUT_MS = 60_000

function fileKind(url) {
  const path = new URL(url).pathname
  if (path.endsWith('.js')) return 'js'
  if (path.endsWith('.css')) return 'css'
  return undefined
}

/** BENCH_TRACE=1: when each file was asked for and when it had arrived (with its bytes as sent), against the screen's moment. */
function printTimeline(url, readyMs, files) {
  console.log(`\n${url} drawn at ${readyMs.toFixed(0)} ms`)
  for (const file of files) {
    const times = `${file.startTime.toFixed(0).padStart(6)} -> ${file.responseEnd.toFixed(0).padStart(6)}`
    console.log(`  ${times} ${String(file.bytes).padStart(7)} B  ${new URL(file.name).pathname}`)
  }
}

/** Opens `url` on a page set up to be measured and times its screen; the page stays open. */
export async function timeScreen(page, { url, taps = [], ready }) {
  const sizes = new Map()
  page.on('response', (response) => {
    const kind = fileKind(response.url())
    if (kind) sizes.set(response.url(), response.body().then((body) => ({ kind, gz: gzipSync(body).length })).catch(() => ({ kind, gz: 0 })))
  })
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.addInitScript(installProbe, { taps, ready })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench !== undefined, undefined, { timeout: SCREEN_TIMEOUT_MS, polling: 100 })
  } catch (error) {
    throw new Error(`${url}: the screen was not drawn (${ready.join(', ')})${errors.length ? `; page errors: ${errors.join('; ')}` : ''}`, { cause: error })
  }
  const { readyMs, sinceLastTapMs, files } = await page.evaluate(() => window.__bench)
  if (process.env.BENCH_TRACE) printTimeline(url, readyMs, files)
  const fetched = await Promise.all(files.filter((file) => sizes.has(file.name)).map((file) => sizes.get(file.name)))
  const total = (kind) => fetched.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gz, 0)
  return { ms: readyMs, sinceTapMs: sinceLastTapMs, js: total('js'), css: total('css'), jsFiles: fetched.filter((file) => file.kind === 'js').length }
}

export async function measureScreen(browser, { url, storage = {}, taps = [], ready }) {
  const { context, page } = await openThrottledPage(browser, { storage })
  try {
    return await timeScreen(page, { url, taps, ready })
  } finally {
    await context.close()
  }
}
