/**
 * A phone in Los Angeles reads the service's times as China time, as a phone in China does: its
 * own activity held today in China, from 00:01 to 23:59, is running on the user's activity list,
 * whatever the hour and the day in Los Angeles.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

let phone: PhoneSession | undefined

afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

const MINE = 'pages/activity/myActivity'

describe('a phone outside China', () => {
  it('shows the activity held today in China as running', async () => {
    phone = await openPhone({ timezoneId: 'America/Los_Angeles' })
    const { page } = phone
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/Los_Angeles')
    await openApp(page)
    await signInByTicket(page)
    await page.locator('[data-test="tab-4"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/my')
    await page.locator('[data-page="pages/tabBar/my"] [data-test="my-activity-more"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(MINE)
    const mine = page.locator(`[data-page="${MINE}"]`)
    const row = mine.locator('[data-test="activity-row"]', { hasText: '校友创业经验分享会' })
    await expect.poll(() => row.locator('[data-test="activity-status"]').textContent()).toBe('进行中')
    await mine.locator('[data-test="filter-3"]').tap()
    await expect.poll(() => mine.locator('[data-test="filter-3"]').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => mine.locator('[data-test="activity-row"] .activity-name').allTextContents()).toContain('校友创业经验分享会')
    await screenshot(page, 'phone-zone-running')
  })
})
