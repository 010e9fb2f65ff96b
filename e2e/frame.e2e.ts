/**
 * The app frame in a phone-sized Chromium: tab switches, navigate and back, redirect and relaunch,
 * bars as their route rows declare them, pull-down only where enabled, and the back key leaving the
 * app from a tab page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

let phone: PhoneSession

beforeAll(async () => {
  phone = await openPhone()
  await phone.page.goto('about:blank')
  await openApp(phone.page)
  await signInByTicket(phone.page)
})

afterAll(() => phone.close())

const kit = (script: string) => phone.page.evaluate(`window.velmoKit.${script}`)

describe('app frame', () => {
  it('switches tabs from the tab bar and keeps each tab page', async () => {
    const { page } = phone
    await page.waitForSelector('[data-test="tab-bar"]')
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/trends')
    await page.locator('[data-test="tab-4"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/my')
    await page.locator('[data-test="tab-1"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/activity')
    expect(await page.locator('[data-page="pages/tabBar/activity"] [data-test="nav-title"]').textContent()).toBe('活动')
    await screenshot(page, 'frame-activity-tab')
  })

  it('navigates, goes back, redirects and relaunches across the route table', async () => {
    const { page } = phone
    await kit(`navigateTo({ url: '/pages/alumni/moreAlumni' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/moreAlumni')
    const bar = page.locator('[data-page="pages/alumni/moreAlumni"] [data-test="nav-bar"]')
    expect(await bar.locator('[data-test="nav-title"]').textContent()).toBe('发现更多')
    expect(await bar.locator('.nav-button').count()).toBe(2)
    expect(await page.locator('[data-test="tab-bar"]').count()).toBe(0)
    await kit(`redirectTo({ url: '/pages/alumni/NewsDetail?id=1' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/NewsDetail')
    await page.locator('[data-page="pages/alumni/NewsDetail"] .nav-back').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/activity')
    await kit(`navigateTo({ url: '/pages/message/searchAlumnus' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/message/searchAlumnus')
    expect(await page.locator('[data-page="pages/message/searchAlumnus"] [data-test="nav-search"]').getAttribute('placeholder')).toBe('搜索校友')
    await kit(`reLaunch({ url: '/pages/alumni/schoolDetail?id=1' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/schoolDetail')
    expect(await page.locator('[data-page]').count()).toBe(1)
  })

  it('offers pull-down refresh only on the rows that enable it', async () => {
    const { page } = phone
    await kit(`reLaunch({ url: '/pages/tabBar/trends' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/trends')
    expect(await page.locator('[data-page="pages/tabBar/trends"] .van-pull-refresh').count()).toBe(1)
    await page.locator('[data-test="tab-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/alumni')
    expect(await page.locator('[data-page="pages/tabBar/alumni"] .van-pull-refresh').count()).toBe(0)
  })

  it('leaves the app on the back key of a tab page, without page errors', async () => {
    const { page } = phone
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    expect(phone.errors).toEqual([])
  })
})
