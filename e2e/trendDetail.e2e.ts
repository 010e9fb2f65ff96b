/**
 * A trend's detail page in a phone-sized Chromium, reached from the feed as a user taps: he
 * comments, replies to his comment in the reply sheet, likes the trend, opens the sheet again,
 * deletes the trend and sees it leave the feed; then he reads another user's timeline by months
 * and days.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

/**
 * Two groups of tests share one phone: the first opens it and ends on the feed, and the second
 * goes on from there through the tab bar. `frame` narrows a lookup to one page and `test` to an
 * element in it. Both give locators that are looked up afresh at every use, so `detail`, `sheet`
 * or `first` can be kept while the page changes beneath them.
 */
const FEED = 'pages/tabBar/trends'
const DETAIL = 'pages/trends/trendDetail'
const TIMELINE = 'pages/trends/personTrends'

/**
 * Set by the first test. The checks after each test and at the end allow for it being unset, in
 * case opening the phone failed.
 */
let phone: PhoneSession | undefined

afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * A lookup by `data-test`, not vitest's `test`; the tests here are declared with `it`.
 */
const test = (scope: Locator | Page, name: string) => scope.locator(`[data-test="${name}"]`)

/**
 * Writes into the comment box and sends, for comments and replies alike; the caller opens the box
 * first. The input leaving the DOM marks the end, so the next step does not meet a box that is
 * still closing.
 */
async function send(page: Page, text: string) {
  const detail = frame(page, DETAIL)
  const input = test(detail, 'comment-input')
  await input.waitFor()
  await input.fill(text)
  await test(detail, 'comment-send').tap()
  await input.waitFor({ state: 'detached' })
}

describe('trend detail', () => {
  it('comments, replies, likes, opens the reply sheet and deletes the own trend from the feed', async () => {
    phone = await openPhone()
    const { page } = phone
    await openApp(page)
    await signInByTicket(page)

    const feed = frame(page, FEED)
    // The account signed in by default is 张明, so his name on the author line picks out a trend he
    // may delete. `first` settles on one if he has several.
    const own = test(feed, 'trend-item').filter({ has: page.locator('.trend-author', { hasText: '张明' }) }).first()
    await own.waitFor()
    // Kept from the feed for two later comparisons: with the detail page, and with the feed once
    // the trend is deleted. An empty text would make both worthless, so it is ruled out here.
    const text = (await test(own, 'trend-text').first().textContent()) ?? ''
    expect(text).not.toBe('')
    await own.locator('.trend-author').tap()
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    const detail = frame(page, DETAIL)
    await expect.poll(() => test(detail, 'detail-text').textContent()).toBe(text)

    // a comment on the trend comes first in the list and counts
    await test(detail, 'bar-box').tap()
    await send(page, '好久不见，大家都好吗？')
    // Resolved again at each use, so it now means the comment just sent, at the head of the list.
    const first = test(detail, 'comment-item').first()
    await expect.poll(() => test(first, 'comment-text').textContent()).toBe('好久不见，大家都好吗？')

    // a reply to it in the sheet
    await first.tap()
    const sheet = test(detail, 'comment-detail-sheet')
    await sheet.waitFor()
    await test(sheet, 'sheet-comment').tap()
    // The placeholder names whom the reply goes to, here himself. Checking it before sending makes
    // sure the box is open for a reply and not for a new comment on the trend.
    await expect.poll(() => test(detail, 'comment-input').getAttribute('placeholder')).toBe('回复张明')
    await send(page, '都挺好，周末聚聚！')
    // Replies run the other way from comments: the newest stands last.
    await expect.poll(() => test(sheet, 'sheet-reply').last().locator('[data-test="comment-text"]').textContent()).toBe('都挺好，周末聚聚！')
    await screenshot(page, 'trend-detail-sheet')
    await test(sheet, 'comment-detail-close').tap()
    // The bar is back once the sheet has gone, and the like button can be tapped.
    await test(detail, 'comment-bar').waitFor()

    // the like
    const like = test(detail, 'detail-like')
    // Read first because the tap toggles: 'true' must become 'false', and anything else 'true'.
    // The test thus holds whichever state the trend starts in.
    const liked = await like.getAttribute('aria-pressed')
    await like.tap()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(liked === 'true' ? 'false' : 'true')

    // the sheet again shows the reply under the comment
    await test(detail, 'comment-item').first().tap()
    await expect.poll(() => test(sheet, 'sheet-reply').locator('[data-test="comment-text"]').allTextContents()).toContain('都挺好，周末聚聚！')
    // Tapped near the top left corner, as a tap without a position goes to the middle, where the
    // sheet may cover the mask.
    await test(detail, 'comment-detail-mask').tap({ position: { x: 20, y: 20 } })
    await test(detail, 'comment-detail').waitFor({ state: 'detached' })
    await screenshot(page, 'trend-detail')

    // deleting, after the confirmation, takes the trend out of the feed
    await test(frame(page, DETAIL), 'nav-button-0').tap()
    await test(detail, 'menu-delete').tap()
    const dialog = page.locator('.van-dialog')
    // The question is checked before the confirmation, so the tap cannot confirm some other
    // dialog.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定删除这条动态吗？')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('删除成功')
    await expect.poll(() => visiblePage(page)).toBe(FEED)
    // Holds as long as no other trend in the feed has the same text.
    expect(await test(feed, 'trend-text').allTextContents()).not.toContain(text)
  })
})

describe('person timeline', () => {
  it('shows another user\'s trends by months and days, and an entry opens its detail', async () => {
    // Relies on the first group having ended on the feed, where the tab bar can be tapped.
    const page = phone!.page
    await test(page, 'tab-4').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/my')
    await test(frame(page, 'pages/tabBar/my'), 'my-counter-visitors').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/my/visitors')
    // The way leads through the visitors list, so 陈静 has to be among the account's visitors;
    // `first` allows for her being listed more than once.
    await frame(page, 'pages/my/visitors').getByRole('button', { name: '陈静的主页' }).first().tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/homepage/homepage')
    const home = frame(page, 'pages/homepage/homepage')
    await expect.poll(() => test(home, 'homepage-name').textContent()).toBe('陈静')
    await test(home, 'counter-trends').tap()
    await expect.poll(() => visiblePage(page)).toBe(TIMELINE)

    const timeline = frame(page, TIMELINE)
    await test(timeline, 'timeline-entry').first().waitFor()
    expect(await test(timeline, 'timeline-month').count()).toBeGreaterThan(0)
    const days = await test(timeline, 'trend-day-date').allTextContents()
    expect(days.length).toBeGreaterThan(1)
    // Day and month are separate pieces of text that run together when read, so two to four digits
    // stand before 月: '153月' passes, '3月' does not.
    expect(days[0]).toMatch(/^\d{1,2}\d{1,2}月$/)
    await screenshot(page, 'person-timeline')

    await test(timeline, 'timeline-entry').first().tap()
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    // `last` reduces the match to one element, as reading the text of several would throw.
    await expect.poll(() => frame(page, DETAIL).locator('[data-test="detail-author"]').last().textContent()).toBe('陈静')
  })
})
