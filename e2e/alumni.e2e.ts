/**
 * The alumni area in a phone-sized Chromium: a certified alumnus logs in through the login page,
 * sees his schools and the previews on the alumni tab, opens a school, filters the association
 * list by school and searches with a history; an alumnus without school certification is stopped
 * before the association form.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByLoginPage } from './session'

/**
 * The tests of a block share this phone: the first logs in and each later one carries on from the
 * page the one before left open, so their order matters. It is undefined until `logIn` has opened
 * a phone, hence the optional chaining in the hooks.
 */
let phone: PhoneSession | undefined

// `errors` belongs to the phone and is not emptied between tests, so an exception on a page in one
// test also fails the later tests on that phone.
afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

async function logIn(number: string): Promise<Page> {
  await phone?.close()
  phone = await openPhone()
  const { page } = phone
  await signInByLoginPage(page, number)
  await page.locator('[data-test="tab-0"]').tap()
  await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/alumni')
  return page
}

const ALUMNI = 'pages/alumni/moreAlumni'
const SEARCH = 'pages/alumni/searchAlumni'
/**
 * Returns the rows present at that moment without waiting, so callers poll it or wait for
 * something else first. The search stays inside one page's frame because a hidden page can remain
 * in the document with the same row markers.
 */
const rowNames = (page: Page, path: string) => frame(page, path).locator('[data-test="association-row"] .name').allTextContents()

describe('alumni area, certified alumnus', () => {
  it('shows his schools and the previews of his schools on the alumni tab', async () => {
    const page = await logIn('13800000001')
    const tab = frame(page, 'pages/tabBar/alumni')
    // The texts and counts below are read once, without polling, so the previews have to be drawn
    // before them.
    await tab.locator('[data-test="preview-station"]').waitFor()
    expect(await tab.locator('[data-test="school-card"]').allTextContents()).toEqual(['福州大学', '厦门大学'])
    expect(await rowNames(page, 'pages/tabBar/alumni')).toEqual(['福州大学校友总会', '福州大学北京校友会'])
    expect(await tab.locator('[data-test="company-row"]').count()).toBe(3)
    expect(await tab.locator('[data-test="station-row"]').count()).toBe(3)
    await screenshot(page, 'alumni-tab')
  })

  it('opens the school page from a card', async () => {
    const page = phone!.page
    await frame(page, 'pages/tabBar/alumni').locator('[data-test="school-card"]').first().tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/schoolDetail')
    const school = frame(page, 'pages/alumni/schoolDetail')
    await expect.poll(() => school.locator('[data-test="school-name"]').textContent()).toBe('福州大学')
    expect(await school.locator('[data-test="school-website"]').textContent()).toBe('官网：www.fzu.edu.cn')
    await screenshot(page, 'alumni-school')
    await school.locator('.nav-back').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/alumni')
  })

  it('filters the association list by school', async () => {
    const page = phone!.page
    await frame(page, 'pages/tabBar/alumni').locator('[data-test="more-alumni"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(ALUMNI)
    // Eight rows unfiltered, three after the choice: waiting for the full list first makes sure
    // the shorter one comes from the filter and not from a list still loading.
    await expect.poll(async () => (await rowNames(page, ALUMNI)).length).toBe(8)
    await frame(page, ALUMNI).locator('[data-test="school-picker"]').tap()
    await page.locator('.van-picker-column__item', { hasText: '厦门大学' }).tap()
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => rowNames(page, ALUMNI)).toEqual(['厦门大学校友总会', '厦门大学福州校友会', '厦门大学广州校友会'])
    // The popup has to be gone before the picture, and before the next test taps the bar of this
    // page.
    await page.locator('.van-popup').waitFor({ state: 'hidden' })
    expect(await frame(page, ALUMNI).locator('[data-test="school-chosen"]').textContent()).toBe('厦门大学')
    await screenshot(page, 'alumni-list-by-school')
  })

  it('searches and keeps the keyword in his history', async () => {
    const page = phone!.page
    await frame(page, ALUMNI).locator('[data-test="nav-button-1"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(SEARCH)
    const search = frame(page, SEARCH)
    // An ampersand separates parameters in a query string, so a keyword put there unencoded would
    // end at `R`. The history check below wants it back whole.
    await search.locator('[data-test="search-input"]').fill('R&D')
    await search.locator('[data-test="search-button"]').tap()
    await expect.poll(() => rowNames(page, SEARCH)).toEqual(['福州大学R&D创新校友会'])
    await search.locator('[data-test="search-back"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(ALUMNI)
    // Leaving the search and opening it again shows that the entry was kept. It is the only one
    // because the phone started with a fresh profile.
    await frame(page, ALUMNI).locator('[data-test="nav-button-1"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(SEARCH)
    await expect.poll(() => frame(page, SEARCH).locator('[data-test="history-entry"]').allTextContents()).toEqual(['R&D'])
    await screenshot(page, 'alumni-search-history')
    await frame(page, SEARCH).locator('[data-test="history-entry"]').first().tap()
    await expect.poll(() => rowNames(page, SEARCH)).toEqual(['福州大学R&D创新校友会'])
  })
})

describe('alumni area, school not certified', () => {
  it('stops the association form at the school certification', async () => {
    const page = await logIn('13800000003')
    await frame(page, 'pages/tabBar/alumni').locator('[data-test="more-alumni"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(ALUMNI)
    await frame(page, ALUMNI).locator('[data-test="nav-button-0"]').tap()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('教育经历未认证')
    // let the dialog finish its entrance before the picture
    await page.waitForTimeout(400)
    await screenshot(page, 'alumni-create-gate')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/my/schoolCertification')
  })
})
