// The feed tab as a user meets it on the throttled phone: from the login tap (and from the feed's own
// request) until its first page of 20 cards is drawn (pictures on screen loaded), then 25 pages (500 cards) loaded by scrolling, and a
// like tapped there: the time from the like's reply to the next painted frame with the card changed,
// how many cards the page draws, and how many of the drawn cards kept their elements.
import { openThrottledPage } from './throttle.mjs'
import { median, ms } from './stats.mjs'

export const FEED_DRAWN_LIMIT_MS = 1000
export const FEED_LIKE_LIMIT_MS = 100
const PAGES = 25
const FEED = '[data-page="pages/tabBar/trends"]'
const TIMEOUT = 120_000

/** Resolves with performance.now() of the frame in which 20 cards are laid out and the pictures on screen have loaded. */
function firstPageDrawn(feed) {
  return new Promise((done) => {
    const check = () => {
      const cards = [...document.querySelectorAll(`${feed} [data-test="trend-item"]`)]
      const onScreen = [...document.querySelectorAll(`${feed} img`)].filter((img) => {
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight
      })
      if (cards.length >= 20 && onScreen.every((img) => img.complete && img.naturalWidth > 0)) done(performance.now())
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

async function measureOnce(browser, appUrl) {
  const { context, page } = await openThrottledPage(browser, { storage: { launchFlag: true } })
  try {
    await page.goto(appUrl)
    const login = page.locator('[data-page="pages/login/login"]')
    await login.locator('[data-test="phone"]').fill('13800000001', { timeout: TIMEOUT })
    await login.locator('[data-test="password"]').fill('velmo123')
    const tapped = await page.evaluate(() => {
      const at = performance.now()
      document.querySelector('[data-page="pages/login/login"] [data-test="submit"]').click()
      return at
    })
    const drawn = await page.evaluate(firstPageDrawn, FEED)
    const asked = await page.evaluate(
      () => performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/dynamic/school_dynamic/'))?.startTime ?? NaN,
    )

    let pages = 1
    page.on('response', (response) => {
      if (response.url().includes('/api/dynamic/school_dynamic/')) pages++
    })
    const scroller = page.locator(`${FEED} [data-test="page-scroll"]`)
    const deadline = Date.now() + TIMEOUT
    // as a finger does: up a little, then down to the end, so the list passes its end again
    while (pages < PAGES && Date.now() < deadline) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
      await page.waitForTimeout(50)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(250)
    }
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(500)

    const figures = await page.evaluate(async (feed) => {
      const cards = () => [...document.querySelectorAll(`${feed} [data-test="trend-item"]`)]
      const before = new Set(cards())
      const card = cards()[0]
      const like = card.querySelector('[data-test="like-toggle"]')
      const pressed = like.getAttribute('aria-pressed')
      const replied = new Promise((done) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((item) => item.name.includes('/comment/moments/tulikes/'))
          if (entry) {
            observer.disconnect()
            done(entry.responseEnd)
          }
        })
        observer.observe({ type: 'resource', buffered: false })
      })
      const changed = new Promise((done) => {
        const observer = new MutationObserver(() => {
          if (like.getAttribute('aria-pressed') === pressed) return
          observer.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())))
        })
        observer.observe(like, { attributes: true })
      })
      like.click()
      const [replyAt, paintedAt] = await Promise.all([replied, changed])
      const after = cards()
      return { repaintMs: paintedAt - replyAt, drawnCards: after.length, keptCards: after.filter((el) => before.has(el)).length }
    }, FEED)
    return { drawnMs: drawn - tapped, sinceFeedAskedMs: drawn - asked, pages, ...figures }
  } finally {
    await context.close()
  }
}

export async function benchFeed({ browser, urls, runs }) {
  const results = []
  for (let run = 0; run < runs; run++) results.push(await measureOnce(browser, urls.appUrl))
  const drawn = median(results.map((run) => run.drawnMs))
  const sinceAsked = median(results.map((run) => run.sinceFeedAskedMs))
  const repaint = median(results.map((run) => run.repaintMs))
  const loaded = Math.min(...results.map((run) => run.pages))
  console.log(`\nfeed tab, median of ${runs} runs on the app's own pages and stand-in`)
  console.log(
    `${'first page of 20 cards'.padEnd(34)} drawn ${ms(drawn).padStart(8)} from the login tap,` +
      ` ${ms(sinceAsked)} from the feed's request (limit ${ms(FEED_DRAWN_LIMIT_MS)})`,
  )
  console.log(
    `${`${loaded} pages loaded, a like`.padEnd(34)} repainted ${ms(repaint).padStart(7)} after its reply (limit ${ms(FEED_LIKE_LIMIT_MS)}),` +
      ` ${median(results.map((run) => run.drawnCards))} cards drawn, ${median(results.map((run) => run.keptCards))} kept their elements`,
  )
  const failures = []
  if (sinceAsked > FEED_DRAWN_LIMIT_MS) failures.push(`the feed's first page is drawn ${ms(sinceAsked)} after its request, over ${ms(FEED_DRAWN_LIMIT_MS)}`)
  if (repaint > FEED_LIKE_LIMIT_MS) failures.push(`a like on a feed of ${loaded} pages repaints in ${ms(repaint)}, over ${ms(FEED_LIKE_LIMIT_MS)}`)
  if (loaded < PAGES) failures.push(`only ${loaded} feed pages loaded, ${PAGES} wanted`)
  return failures
}
