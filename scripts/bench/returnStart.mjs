// A returning logged-in start to the feed tab with the code already on the phone: an earlier start
// (off the clock, unthrottled) installed the build's service worker, and the timed start runs in the
// same browser profile. Held to the feed's floor page with its code kept the same way (a Workbox
// worker that precaches the floor's build), and printed beside the same start cold. It also counts the
// code (page, scripts, styles, fonts, wasm) that start fetched over the network: the worker should
// answer all of it.
import { SCREENS } from './screens.mjs'
import { measureScreen, timeScreen } from './measure.mjs'
import { signedInStorage } from './session.mjs'
import { newPhoneContext, storeBefore, throttle } from './throttle.mjs'
import { median, ms, ratioSummary } from './stats.mjs'

const FEED = SCREENS.find((screen) => screen.name === 'logged in: feed tab')
/**
 * What a returning start was asked to stay within against its floor (the paired ratio's median).
 * It is printed, not enforced: the floor makes no request, while the feed needs the ticket login's
 * reply and then its first page, two round trips one after the other that the floor never waits for.
 */
const RETURN_RATIO_GOAL = 1.1
const WORKER_TIMEOUT_MS = 60_000
const CODE_TYPES = new Set(['document', 'script', 'stylesheet', 'font'])

const isCode = (request) => CODE_TYPES.has(request.resourceType()) || new URL(request.url()).pathname.endsWith('.wasm')

/** Waits until the page's worker has installed every file and is active; `register`: the page does not register one itself. */
async function workerInstalled(page, register) {
  await page.evaluate(async (register) => {
    if (register) await navigator.serviceWorker.register('./sw.js')
    const activated = async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated'
    while (!(await activated())) await new Promise((done) => setTimeout(done, 100))
  }, register)
}

/** A start in a profile whose first start installed the worker: its time, and the code bytes that came over the network. */
async function returnStart(browser, { url, storage = {}, ready, register }) {
  const context = await newPhoneContext(browser)
  try {
    const first = await context.newPage()
    // the phone's storage as the first start met it; later starts find what the app itself kept
    await storeBefore(first, storage)
    await first.goto(url)
    await Promise.all(ready.map((selector) => first.locator(selector).first().waitFor({ timeout: WORKER_TIMEOUT_MS })))
    await Promise.race([
      workerInstalled(first, register),
      new Promise((_, fail) => setTimeout(() => fail(new Error(`${url}: no service worker active after ${ms(WORKER_TIMEOUT_MS)}`)), WORKER_TIMEOUT_MS)),
    ])
    await first.close()
    const page = await context.newPage()
    await throttle(context, page)
    const overNetwork = []
    // the page's own requests and the worker's: what the worker answers from its cache never reaches these as network responses
    context.on('response', (response) => {
      if (!isCode(response.request()) || response.fromServiceWorker()) return
      overNetwork.push(response.body().then((body) => ({ url: response.url(), bytes: body.length })).catch(() => ({ url: response.url(), bytes: 0 })))
    })
    const timed = await timeScreen(page, { url, ready })
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error(`${url}: the return start was not served by its worker`)
    const code = await Promise.all(overNetwork)
    if (process.env.BENCH_TRACE) for (const file of code) console.log(`  over the network: ${file.bytes} B ${file.url}`)
    return { ...timed, codeBytes: code.reduce((sum, file) => sum + file.bytes, 0), codeFiles: code.length }
  } finally {
    await context.close()
  }
}

const ratioText = (pairs) => {
  const ratio = ratioSummary(pairs)
  return `${ratio.median.toFixed(2)}x (${ratio.min.toFixed(2)}-${ratio.max.toFixed(2)})`
}
const timesText = (pairs) => `${ms(median(pairs.map(([app]) => app))).padStart(8)} / ${ms(median(pairs.map(([, floor]) => floor))).padStart(8)}`

export async function benchReturnStart({ browser, urls, runs }) {
  const storage = await signedInStorage(urls.appUrl)
  if (!storage) {
    console.log('\nSKIPPED (the preview server answers no login): the returning start')
    return ['returning start not measured: the preview server answers no login']
  }
  const app = { url: urls.appUrl, storage, ready: FEED.ready }
  const floor = { url: `${urls.floorUrl}${FEED.floor}.html`, ready: [`[data-floor=${FEED.floor}]`] }
  const cold = []
  const warm = []
  const codeBytes = []
  for (let run = 0; run < runs; run++) {
    // app and floor in turn, the first of each pair alternating
    const pair = async (measure, appFirst) => {
      if (appFirst) {
        const a = await measure(app, false)
        return [a, await measure(floor, true)]
      }
      const f = await measure(floor, true)
      return [await measure(app, false), f]
    }
    cold.push((await pair((page) => measureScreen(browser, page), run % 2 === 0)).map((result) => result.ms))
    const [appReturn, floorReturn] = await pair((page, register) => returnStart(browser, { ...page, register }), run % 2 === 1)
    warm.push([appReturn.ms, floorReturn.ms])
    codeBytes.push([appReturn.codeBytes, appReturn.codeFiles])
  }
  const warmRatio = ratioSummary(warm).median
  const worstCode = codeBytes.reduce((worst, next) => (next[0] > worst[0] ? next : worst))
  console.log(`\nreturning start, code kept by the service worker (its first start off the clock), ${runs} pairs each: app / floor, paired ratios`)
  console.log(
    `${FEED.name.padEnd(30)} return ${timesText(warm)}   ${ratioText(warm)} (goal ≤ ${RETURN_RATIO_GOAL.toFixed(2)}x${warmRatio > RETURN_RATIO_GOAL ? ', not met' : ''})` +
      `   cold ${timesText(cold)}   ${ratioText(cold)}`,
  )
  console.log(`${''.padEnd(30)} code over the network on the return start: ${worstCode[0]} B in ${worstCode[1]} files at most (goal 0)`)
  const failures = []
  if (worstCode[0] > 0) failures.push(`returning start to the feed fetched ${worstCode[0]} B of code over the network`)
  return failures
}
