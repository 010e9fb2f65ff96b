/**
 * The activities area in a phone-sized Chromium: account 1 opens the activities tab with its banner
 * and both sections, pages through the full association list at the bottom, opens another user's
 * activity on the participant's page and his own on the organiser's page, and filters his own
 * activities by time from the me tab.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

/**
 * Opened by the first case and shared by the rest. A later case starts on the page where the one
 * before it stopped, so the cases have to run in this order and can't run alone.
 */
let phone: PhoneSession | undefined

// The `?.` and the fallback to an empty list let this pass when opening the phone itself failed,
// so that the failure reported is the one from `openPhone`.
afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

const TAB = 'pages/tabBar/activity'
const LIST = 'pages/activity/tabbarActivityList'
const MINE = 'pages/activity/myActivity'

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Reads the names at one moment without waiting for rows: a list still loading gives an empty or
 * partial array, so callers wait for a row first or poll this. `test` selects the kind of row, as
 * the tab draws its two sections under different names.
 */
const rowNames = (page: Page, path: string, test = 'activity-row') =>
  frame(page, path).locator(`[data-test="${test}"] .activity-name`).allTextContents()

/**
 * Taps the back button of the page at `path`, the one being left, and doesn't wait for the page
 * below it to appear.
 */
async function back(page: Page, path: string) {
  await frame(page, path).locator(".nav-back").tap()
}

describe('activities area', () => {
  it('shows the banner and the first three activities of both sections on the tab', async () => {
    phone = await openPhone()
    const { page } = phone
    await openApp(page)
    await signInByTicket(page)
    await page.locator('[data-test="tab-1"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(TAB)
    const tab = frame(page, TAB)
    // The counts below are read once, without polling, so they depend on this wait for a row.
    await tab.locator('[data-test="alumni-row"]').first().waitFor()
    expect(await tab.locator('[data-test="banner-entry"]').count()).toBe(3)
    expect(await rowNames(page, TAB, 'association-row')).toHaveLength(3)
    expect(await rowNames(page, TAB, 'alumni-row')).toHaveLength(3)
    expect(await tab.locator('[data-test="association-row"] [data-test="activity-status"]').first().textContent()).not.toBe('')
    await screenshot(page, 'activities-tab')
  })

  it('pages the full association list at the bottom', async () => {
    const page = phone!.page
    await frame(page, TAB).locator('[data-test="association-head"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(LIST)
    const list = frame(page, LIST)
    // The first page has to stand at exactly 10 rows before the scroll. Otherwise more than 10
    // rows later on wouldn't show that reaching the bottom loaded them.
    await expect.poll(() => rowNames(page, LIST).then((names) => names.length)).toBe(10)
    await list.locator('[data-test="activity-row"]').last().scrollIntoViewIfNeeded()
    // Bringing the last row into view can stop short of the end, so the scroller is also moved to
    // its full height, past whatever follows the rows.
    await list.locator('[data-test="page-scroll"]').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await expect.poll(() => rowNames(page, LIST).then((names) => names.length)).toBeGreaterThan(10)
    await expect.poll(() => list.locator('[data-test="list-status"]').textContent()).toBe('没有更多了')
    await screenshot(page, 'activities-list-end')
  })

  it("opens another user's activity on the participant's page and his own on the organiser's", async () => {
    const page = phone!.page
    const list = frame(page, LIST)
    await list.locator('[data-test="activity-row"]', { hasText: '校友羽毛球联谊赛' }).tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/activity/commonActivityDetail')
    await back(page, 'pages/activity/commonActivityDetail')
    await expect.poll(() => visiblePage(page)).toBe(LIST)
    // `list` is a locator, looked up again at each use, so it still works after the detail page
    // has been opened and left.
    await list.locator('[data-test="activity-row"]', { hasText: '2025年福州大学校友返校日' }).tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/activity/adminDetail')
    await back(page, 'pages/activity/adminDetail')
    // Two steps back in a row, from the organiser's page to the list and on to the tab. The tap
    // waits until the list's back button can be hit, so no check of the page is needed between
    // them.
    await back(page, LIST)
    await expect.poll(() => visiblePage(page)).toBe(TAB)
  })

  it('filters his own activities by time, an activity held today from morning to night as running', async () => {
    const page = phone!.page
    await page.locator('[data-test="tab-4"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/my')
    await frame(page, 'pages/tabBar/my').locator('[data-test="my-activity-more"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(MINE)
    const mine = frame(page, MINE)
    await mine.locator('[data-test="activity-row"]').first().waitFor()
    // The unfiltered names in their order, kept for comparison with the list under filter 1 at the
    // end.
    const all = await rowNames(page, MINE)
    expect(all).toEqual(expect.arrayContaining(['校友创业经验分享会', '校友会新春茶话会', '2025年福州大学校友返校日']))
    // a filter reloads the list: its rows are read once they have come
    const names = () => rowNames(page, MINE)
    // Waits for the filter to be marked as selected, which says nothing of the rows yet. That is
    // why the names are polled after each call.
    const under = async (filter: number) => {
      await mine.locator(`[data-test="filter-${filter}"]`).tap()
      await expect.poll(() => mine.locator(`[data-test="filter-${filter}"]`).getAttribute('aria-selected')).toBe('true')
    }
    await under(3)
    await expect.poll(names).toContain('校友创业经验分享会')
    await screenshot(page, 'activities-mine-running')
    await under(4)
    await expect.poll(names).toContain('校友会新春茶话会')
    // Read once, and after the row expected under filter 4 has come. Checked earlier, an empty
    // list in the middle of reloading would pass without proving anything.
    expect(await names()).not.toContain('校友创业经验分享会')
    await under(2)
    await expect.poll(names).toContain('2025年福州大学校友返校日')
    await under(1)
    // Compares the whole list, order included, so filter 1 has to bring back just what stood there
    // before any filter was tapped.
    await expect.poll(names).toEqual(all)
  })
})
