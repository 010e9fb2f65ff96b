// Long lists: 500 feed cards drawn through the long list against every card drawn, and the repaint
// after a like is written back into the list, on the 4x slower CPU.
import { openThrottledPage } from './throttle.mjs'
import { median, ms } from './stats.mjs'

export const LIKE_REPAINT_LIMIT_MS = 100

/**
 * The page takes its own times and publishes them once both are done, so polling every 100 ms
 * delays the answer without changing the figures.
 */
async function measureFeed(browser, url) {
  const { context, page } = await openThrottledPage(browser)
  await page.goto(url)
  await page.waitForFunction(() => window.__listFigures !== undefined, undefined, { timeout: 60_000, polling: 100 })
  const figures = await page.evaluate(() => window.__listFigures)
  await context.close()
  // If the third card's toggle is not pressed after the write, the repaint time measured a frame
  // without the change and must not enter the median.
  if (!figures.likeShown) throw new Error(`${url}: the liked card does not show its like`)
  return figures
}

export async function benchLongLists({ browser, urls, runs }) {
  // With ?all the page sets the list's threshold to 500, its own card count.
  const ways = [
    ['long list', `${urls.partsUrl}longFeed.html`],
    ['every card drawn', `${urls.partsUrl}longFeed.html?all`],
  ]
  const results = new Map(ways.map(([name]) => [name, []]))
  for (let run = 0; run < runs; run++) {
    for (const [name, url] of ways) results.get(name).push(await measureFeed(browser, url))
  }
  console.log(`\nlong lists, 500 feed cards, median of ${runs} runs: first draw, repaint after a like, cards in the page`)
  const failures = []
  for (const [name, list] of results) {
    const repainted = median(list.map((run) => run.repainted))
    console.log(`${name.padEnd(34)} drawn ${ms(median(list.map((run) => run.mounted))).padStart(8)}   like repainted ${ms(repainted).padStart(7)}   ${median(list.map((run) => run.cards))} cards`)
    // Drawing every card is there for comparison and has no limit. For the long list, 100 ms
    // exactly passes and 100.4 fails.
    if (name === 'long list' && repainted > LIKE_REPAINT_LIMIT_MS) failures.push(`a like repaints 500 cards in ${ms(repainted)}, over ${LIKE_REPAINT_LIMIT_MS} ms`)
  }
  return failures
}
