/**
 * The feed in a phone-sized Chromium, as a user taps: he logs in and lands on the feed of his
 * schools, pulls it down, scrolls on to the next page, likes and unlikes, votes and sees the shares,
 * writes a post with text, an emoji and a picture, which then leads the feed, and starts a vote,
 * which leads it after that. A trend whose text holds markup and a script shows it as text.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'

const FEED = 'pages/tabBar/trends'
const POST = 'pages/trends/CreateTrend'
const VOTE = 'pages/trends/CreateVote'
// a 2x2 PNG, as a photo from the album would be
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

let phone: PhoneSession | undefined
afterAll(() => phone?.close())

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const cards = (page: Page) => frame(page, FEED).locator('[data-test="trend-item"]')
const onPage = (page: Page, path: string) => expect.poll(() => visiblePage(page), { timeout: 15_000 }).toBe(path)

/** A finger drawn down (or up) the screen in steps, through the browser's touch input. */
async function swipe(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', fromY)
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', fromY + ((toY - fromY) * step) / 12)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd')
  await cdp.detach()
}

async function logIn(page: Page) {
  await page.goto(appUrl())
  await page.locator('[data-test="slides-skip"]').first().tap()
  const login = frame(page, 'pages/login/login')
  await login.locator('[data-test="phone"]').fill('13800000001')
  await login.locator('[data-test="password"]').fill('velmo123')
  await login.locator('[data-test="submit"]').tap()
  await onPage(page, FEED)
}

async function publish(page: Page, path: string) {
  await frame(page, path).locator('[data-test="nav-button-0"]').tap()
  await onPage(page, FEED)
}

describe('feed', () => {
  it('shows the schools\' trends, pages on, likes, votes, and takes a post and a vote', async () => {
    phone = await openPhone()
    const { page } = phone
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await logIn(page)
    const feed = frame(page, FEED)

    await cards(page).first().waitFor()
    await expect.poll(() => cards(page).count()).toBe(20)
    for (const kind of ['vote-box', 'trend-picture', 'activity-trend', 'association-trend', 'news-trend', 'trend-link']) {
      expect(await feed.locator(`[data-test="${kind}"]`).count(), kind).toBeGreaterThan(0)
    }
    const hostile = cards(page).filter({ hasText: '<script>alert("xss")</script>' })
    await expect.poll(() => hostile.count()).toBe(1)
    expect(await feed.locator('script, img[onerror]').count()).toBe(0)
    await screenshot(page, 'feed-first-page')

    // pull-down: the feed is asked again from its first page
    const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/dynamic/school_dynamic/'))
    await swipe(page, 200, 520)
    await refreshed
    await expect.poll(() => cards(page).count()).toBe(20)

    // scrolling to the end brings the next page
    const end = feed.locator('[data-test="feed-end"]')
    for (let turn = 0; turn < 40 && (await cards(page).count()) < 40; turn++) {
      await page.mouse.move(187, 400)
      await page.mouse.wheel(0, 1500)
      await page.waitForTimeout(150)
    }
    await expect.poll(() => cards(page).count()).toBe(40)
    expect(await end.textContent()).toBe('上拉加载更多')

    // like and unlike the first card
    await page.mouse.wheel(0, -100_000)
    const first = cards(page).first()
    const like = first.locator('[data-test="like-toggle"]')
    const liked = (await like.getAttribute('aria-pressed')) === 'true'
    const count = async () => Number((await first.locator('[data-test="like-toggle"]').textContent())?.trim() || 0)
    const before = await count()
    await like.tap()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(String(!liked))
    expect(await count()).toBe(before + (liked ? -1 : 1))
    await like.tap()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(String(liked))
    expect(await count()).toBe(before)

    // vote on the first vote not voted on yet: the results with their shares replace the options
    const open = await cards(page).evaluateAll((all) => all.findIndex((card) => card.querySelector('[data-test="vote-option"]')))
    const vote = cards(page).nth(open)
    await vote.scrollIntoViewIfNeeded()
    await vote.locator('[data-test="vote-option"]').first().tap()
    await expect.poll(() => vote.locator('[data-test="vote-result"]').count()).toBeGreaterThan(1)
    const widths = await vote.locator('.vote-bar').evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.width))
    expect(widths.every((width) => /^\d+(\.\d)?%$/.test(width))).toBe(true)
    expect(await vote.locator('.vote-result.chosen').count()).toBe(1)
    await screenshot(page, 'feed-voted')

    // a post with text, an emoji and a picture
    await page.mouse.wheel(0, -100_000)
    await feed.locator('[data-test="nav-button-0"]').tap()
    await feed.locator('[data-test="menu-trend"]').tap()
    await onPage(page, POST)
    const composer = frame(page, POST)
    await composer.locator('[data-test="trend-text-input"]').fill('周末回母校看樱花')
    await composer.locator('[data-test="tool-emoji"]').tap()
    const emoji = composer.locator('[data-test="emoji-0"]')
    const emojiText = (await emoji.textContent()) ?? ''
    await emoji.tap()
    const chooser = page.waitForEvent('filechooser')
    await composer.locator('[data-test="tool-picture"]').tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await composer.locator('[data-test="chosen-picture"]').waitFor()
    await screenshot(page, 'feed-composer')
    await publish(page, POST)
    await expect.poll(() => cards(page).first().locator('[data-test="trend-text"]').textContent()).toBe(`周末回母校看樱花${emojiText}`)
    const picture = cards(page).first().locator('[data-test="trend-picture"]').first()
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(2)
    expect(await picture.getAttribute('src')).not.toMatch(/^(blob|file):/)

    // a vote
    await feed.locator('[data-test="nav-button-0"]').tap()
    await feed.locator('[data-test="menu-vote"]').tap()
    await onPage(page, VOTE)
    const voteComposer = frame(page, VOTE)
    await voteComposer.locator('[data-test="vote-title"]').fill('下次聚会去哪？')
    const options = voteComposer.locator('[data-test="option-input"]')
    await options.nth(0).fill('鼓山')
    await options.nth(1).fill('三坊七巷')
    await publish(page, VOTE)
    const newest = cards(page).first()
    await expect.poll(() => newest.locator('.vote-title').textContent()).toBe('下次聚会去哪？')
    expect(await newest.locator('[data-test="vote-option"]').allTextContents()).toEqual(['鼓山', '三坊七巷'])
    await screenshot(page, 'feed-new-vote')

    expect(dialogs).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
