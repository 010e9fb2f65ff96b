// The chat page on the 4x slower CPU: opening a conversation of 10,000 stored messages until its
// last page is drawn, beside opening one of 20 (the page alone), and each older page brought in
// from the top.
import { openThrottledPage, throttle } from './throttle.mjs'
import { median, ms } from './stats.mjs'

export const OPEN_LIMIT_MS = 300
/** the 10,000-message opening against the 20-message one */
export const OPEN_RATIO_LIMIT = 1.15
export const PAGE_LIMIT_MS = 50

/** What the server answers for the user's friends: the partner is one. */
const FRIENDS_REPLY = { code: 10000, errMsg: '', results: [{ friend: { id: 5 } }], count: 1 }

async function measure(browser, url) {
  const { context, page: storing } = await openThrottledPage(browser)
  try {
    await storing.goto(url)
    await storing.waitForFunction(() => window.__historyStored === true, undefined, { timeout: 120_000, polling: 100 })
    // opened in a page (and a renderer) of its own, so that the garbage of filing the history is not collected in the timed load
    await storing.close()
    const page = await context.newPage()
    await throttle(context, page)
    await page.route('**/api/user/friend/**', (route) => route.fulfill({ json: FRIENDS_REPLY }))
    await page.goto(`${url}${url.includes('?') ? '&' : '?'}stored-history=1`)
    await page.waitForFunction(() => window.__chatFigures !== undefined, undefined, { timeout: 120_000, polling: 100 })
    const figures = await page.evaluate(() => window.__chatFigures)
    if (!figures.lastShown) throw new Error(`${url}: the newest message is not on screen`)
    if (!figures.kept) throw new Error(`${url}: an older page pushed the row at the top out of sight`)
    return figures
  } finally {
    await context.close()
  }
}

export async function benchChatPage({ browser, urls, runs }) {
  const list = []
  const short = []
  for (let run = 0; run < runs; run++) {
    list.push(await measure(browser, `${urls.partsUrl}chatPage.html`))
    short.push(await measure(browser, `${urls.partsUrl}chatPage.html?stored=20`))
  }
  const opened = median(list.map((run) => run.opened))
  const openedShort = median(short.map((run) => run.opened))
  const ratios = list.map((run, at) => run.opened / short[at].opened)
  const ratio = median(ratios)
  const pages = list.flatMap((run) => run.pages)
  const pageMedian = median(pages)
  const pageWorst = median(list.map((run) => Math.max(...run.pages)))
  // BENCH_TRACE=1: each run's older pages in turn
  if (process.env.BENCH_TRACE) list.forEach((run) => console.log(`  ${run.pages.map((value) => value.toFixed(0)).join(' ')}`))
  console.log(`\nchat page, 10,000 stored messages, median of ${runs} runs`)
  console.log(`${'opened, last page drawn'.padEnd(34)} ${ms(opened).padStart(8)}   ${list[0].firstRows} rows drawn (goal ${OPEN_LIMIT_MS} ms)`)
  console.log(
    `${'opened with 20 stored'.padEnd(34)} ${ms(openedShort).padStart(8)}   10,000 / 20 stored: ${ratio.toFixed(2)}x` +
      ` (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}, goal ${OPEN_RATIO_LIMIT}x)`,
  )
  console.log(`${`older page (${list[0].pages.length} in turn)`.padEnd(34)} ${ms(pageMedian).padStart(8)}   (goal ${PAGE_LIMIT_MS} ms) slowest ${ms(pageWorst)}`)
  const failures = []
  if (opened > OPEN_LIMIT_MS) failures.push(`the chat page opens 10,000 stored messages in ${ms(opened)}, over ${OPEN_LIMIT_MS} ms`)
  if (ratio > OPEN_RATIO_LIMIT) failures.push(`the chat page opens 10,000 stored messages in ${ratio.toFixed(2)}x the time of 20, over ${OPEN_RATIO_LIMIT}x`)
  if (pageMedian > PAGE_LIMIT_MS) failures.push(`an older chat page takes ${ms(pageMedian)}, over ${PAGE_LIMIT_MS} ms`)
  return failures
}
