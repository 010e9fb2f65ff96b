/**
 * An association's pages in a phone-sized Chromium: a user who has not joined meets the member gate
 * and applies; a member reads the introduction, filters the members by grade and city, adds one as
 * a friend, shares the association into the feed and by copy, and reports it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

const HOME = 'pages/alumni/alumniDetail'
const INTRO = 'pages/alumni/briefIntro'

/**
 * Each block signs in with its first test, and the member tests then follow one another on the
 * same phone and from page to page, so they cannot be reordered.
 */
let phone: PhoneSession | undefined

// The fallback to an empty list covers a failure before any phone was opened, so that this hook
// does not add a second error to the first.
afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toastText = (page: Page) => page.locator('.van-toast__text').last()

async function signIn(number: string): Promise<Page> {
  await phone?.close()
  phone = await openPhone()
  const { page } = phone
  // The copy test reads the clipboard back, which a headless browser has no user to allow.
  // Permissions are granted per origin, so path and trailing slash of the app's address are cut
  // off.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin })
  await openApp(page)
  await signInByTicket(page, number, 'velmo123')
  return page
}

/** Opens the association's home as a user does: the alumni tab, then its row. */
async function openHome(page: Page, name = '福州大学校友总会') {
  // The tab bar has to be on screen here. Unlike a helper that first walks back, this one is meant
  // for a phone that has just signed in.
  await page.locator('[data-test="tab-0"]').tap()
  await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/alumni')
  await frame(page, 'pages/tabBar/alumni').locator('[data-test="association-row"]', { hasText: name }).first().tap()
  await expect.poll(() => visiblePage(page)).toBe(HOME)
  await frame(page, HOME).locator('[data-test="assoc-name"]').waitFor()
}

/**
 * Shares through the menu in the home's header; `target` completes the marker of the cell, so
 * `copy` taps `share-target-copy`. The home page must be the visible one when it is called.
 */
async function share(page: Page, target: string) {
  const home = frame(page, HOME)
  await home.locator('[data-test="header-more"]').tap()
  await home.locator('[data-test="more-share"]').tap()
  const cell = home.locator(`[data-test="share-target-${target}"]`)
  await cell.waitFor()
  await cell.tap()
}

describe('association home, user who has not joined', () => {
  it('meets the member gate and applies to join', async () => {
    const page = await signIn('13800000003')
    await openHome(page)
    const home = frame(page, HOME)
    expect(await home.locator('[data-test="assoc-name"]').textContent()).toBe('福州大学校友总会')
    // For a user who has not joined, the news entry must bring up the reminder and not the news
    // page. The check after closing it confirms that the home page is still the visible one.
    await home.locator('[data-test="entry-news"]').tap()
    const reminder = page.locator('[data-test="join-reminder"]')
    await reminder.waitFor()
    expect(await reminder.textContent()).toContain('需加入后才能操作哦~')
    // let the popup's fade-in finish before the picture
    await page.waitForTimeout(400)
    await screenshot(page, 'association-gate')
    await page.locator('[data-test="reminder-confirm"]').tap()
    await reminder.waitFor({ state: 'hidden' })
    expect(await visiblePage(page)).toBe(HOME)

    await home.locator('[data-test="join-button"]').tap()
    await home.locator('[data-test="join-review"]').waitFor()
    expect(await home.locator('[data-test="join-review"]').textContent()).toBe('审核中')
    // The join button gives way to the review label, so he cannot apply a second time. Reading the
    // count once is enough because the label was already waited for.
    expect(await home.locator('[data-test="join-button"]').count()).toBe(0)
    await screenshot(page, 'association-applied')
  })
})

describe('association home, member', () => {
  it('reads the introduction and its rules', async () => {
    const page = await signIn('13800000001')
    await openHome(page)
    await frame(page, HOME).locator('[data-test="open-intro"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(INTRO)
    const intro = frame(page, INTRO)
    await expect.poll(() => intro.locator('[data-test="intro-name"]').textContent()).toBe('福州大学校友总会')
    expect(await intro.locator('[data-test="intro-text"]').textContent()).toContain('福州大学校友自愿组成')
    // `count` does not wait, so the first rule has to be drawn before the four are counted.
    await intro.locator('[data-test="rule-row"]').first().waitFor()
    expect(await intro.locator('[data-test="rule-row"]').count()).toBe(4)
    await screenshot(page, 'association-intro')
  })

  it('filters the members by grade and city and adds one as a friend', async () => {
    const page = phone!.page
    const intro = frame(page, INTRO)
    await intro.locator('[data-test="intro-tab-1"]').tap()
    await intro.locator('[data-test="member-row"]').first().waitFor()

    await intro.locator('.van-dropdown-menu__item').nth(0).tap()
    // The anchored pattern takes only the option that reads exactly 2010, where a plain string
    // would match any option containing it.
    const year = intro.locator('.van-dropdown-item__option', { hasText: /^2010$/ })
    await year.scrollIntoViewIfNeeded()
    await year.tap()
    // The grade alone leaves six members. The city chosen next brings them down to four, so the
    // two different counts show that each filter took effect.
    await expect.poll(() => intro.locator('[data-test="member-row"]').count()).toBe(6)

    await intro.locator('.van-dropdown-menu__item').nth(1).tap()
    await intro.locator('[data-test="city-field"]').tap()
    // The popup is looked up on the whole page and recognised by the picker inside it, so another
    // bottom popup is not mistaken for it.
    const picker = page.locator('.van-popup--bottom', { has: page.locator('.van-picker') })
    await picker.waitFor()
    // The event goes straight to the element, because an entry further down the wheel may lie
    // outside the visible part, where a tap at its position would not reach it.
    await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '福建省' }).dispatchEvent('click')
    // The city column is refilled for the chosen province. Confirming before its first entry has
    // changed could still hand over a city of the province shown before.
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first().textContent()).toBe('福州市')
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => intro.locator('[data-test="member-row"]').count()).toBe(4)
    expect(await intro.locator('.van-dropdown-menu__title').nth(1).textContent()).toBe('福州市')

    // Button and label are searched inside this one row, since the other members' rows have the
    // same markers.
    const row = intro.locator('[data-test="member-row"]', { hasText: '陈思远' })
    await row.locator('[data-test="add-friend"]').tap()
    await row.locator('[data-test="friend-requested"]').waitFor()
    await expect.poll(() => toastText(page).textContent()).toBe('好友申请已发送')
    await screenshot(page, 'association-members')
  })

  it('shares the association into the feed and by copy', async () => {
    const page = phone!.page
    await frame(page, INTRO).locator('[data-test="intro-back"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(HOME)

    await share(page, 'dynamic')
    await expect.poll(() => toastText(page).textContent()).toBe('成功分享')

    await share(page, 'copy')
    await expect.poll(() => toastText(page).textContent()).toBe('已复制到剪贴板')
    // The whole text is compared, so a change to the wording, the name or the seeded address
    // breaks this test. Reading works thanks to the permission granted in `signIn`.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('校友会：福州大学校友总会，地址：福建省福州市闽侯县')
  })

  it('reports the association', async () => {
    const page = phone!.page
    const home = frame(page, HOME)
    await home.locator('[data-test="header-more"]').tap()
    await home.locator('[data-test="more-report"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/message/report')
    const report = frame(page, 'pages/message/report')
    await report.locator('[data-test="reason-1"]').tap()
    await report.locator('[data-test="report-text"]').fill('冒用母校名义')
    await report.locator('[data-test="report-submit"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('举报成功')
    // The report page closes by itself after the success toast, so the home page is awaited with a
    // longer limit and without a tap.
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(HOME)
  })
})
