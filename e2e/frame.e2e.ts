/**
 * The app frame in a phone-sized Chromium: tab switches, navigate and back, redirect and relaunch,
 * bars as their route rows declare them, pull-down only where enabled, controls found by their role
 * and name, the back key closing only an open dialog or picker, and the back key leaving the app
 * from a tab page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

/**
 * One session serves all the tests, and each starts on the page the one before it left: the
 * activity tab, a relaunched page, the alumni tab, then the alumni list. The tests therefore have
 * to run in the order written, and one cannot be run alone or moved without giving it its own
 * starting page.
 */
let phone: PhoneSession

beforeAll(async () => {
  phone = await openPhone()
  // Puts a blank page into the browser history ahead of the app. The last test goes back from a
  // tab page and needs this entry to land on.
  await phone.page.goto('about:blank')
  await openApp(phone.page)
  await signInByTicket(phone.page)
})

afterAll(() => phone.close())

/**
 * The call is pasted as text behind `window.velmoKit.` and evaluated in the page, so arguments
 * have to be written out as literals; variables of this test do not exist there. A promise it
 * yields is awaited.
 */
const kit = (script: string) => phone.page.evaluate(`window.velmoKit.${script}`)
/**
 * Several pages can be in the DOM at once, and both the list and the search page have a button
 * named 搜索, so controls are looked up inside one page's element.
 */
const inPage = (path: string) => phone.page.locator(`[data-page="${path}"]`)

const TAB = 'pages/tabBar/alumni'
const MORE = 'pages/alumni/moreAlumni'
const SEARCH = 'pages/alumni/searchAlumni'
const FORM = 'pages/alumni/createAlumni'

async function onPage(path: string) {
  await expect.poll(() => visiblePage(phone.page)).toBe(path)
}

/** Presses the phone's back key and lets the app answer it. */
async function pressBack() {
  await phone.page.goBack()
  // The pause gives a wrong extra step back time to show. Callers read the visible page once right
  // after this, and without the wait that check could pass before the app had reacted.
  await phone.page.waitForTimeout(400)
}

describe('app frame', () => {
  it('switches tabs from the tab bar and keeps each tab page', async () => {
    const { page } = phone
    await page.waitForSelector('[data-test="tab-bar"]')
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/trends')
    await page.locator('[data-test="tab-4"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/my')
    // Ends on the activity tab, which the next test expects to find again under the pages it
    // opens.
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
    // Redirecting replaces the alumni list instead of stacking on it, which is why the back arrow
    // below leads straight to the activity tab.
    await kit(`redirectTo({ url: '/pages/alumni/NewsDetail?id=1' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/NewsDetail')
    await page.locator('[data-page="pages/alumni/NewsDetail"] .nav-back').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/activity')
    await kit(`navigateTo({ url: '/pages/message/searchAlumnus' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/message/searchAlumnus')
    expect(await page.locator('[data-page="pages/message/searchAlumnus"] [data-test="nav-search"]').getAttribute('placeholder')).toBe('搜索校友')
    await kit(`reLaunch({ url: '/pages/alumni/schoolDetail?id=1' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/schoolDetail')
    // Before the relaunch the stack held at least the activity tab and the search page; a single
    // page element left shows that they were all dropped.
    expect(await page.locator('[data-page]').count()).toBe(1)
  })

  it('offers pull-down refresh only on the rows that enable it', async () => {
    const { page } = phone
    // The previous test ended on a school page, so the relaunch returns to a tab page, whose tab
    // bar the later tap needs.
    await kit(`reLaunch({ url: '/pages/tabBar/trends' })`)
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/trends')
    expect(await page.locator('[data-page="pages/tabBar/trends"] .van-pull-refresh').count()).toBe(1)
    await page.locator('[data-test="tab-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/alumni')
    expect(await page.locator('[data-page="pages/tabBar/alumni"] .van-pull-refresh').count()).toBe(0)
  })

  it('names the bar buttons and the search page controls by what they do', async () => {
    await onPage(TAB)
    await inPage(TAB).locator('[data-test="more-alumni"]').tap()
    await onPage(MORE)
    expect(await inPage(MORE).getByRole('button', { name: '添加' }).count()).toBe(1)
    await inPage(MORE).getByRole('button', { name: '搜索' }).tap()
    await onPage(SEARCH)
    // The word searched here is also the history entry that the next test looks for as a button.
    await inPage(SEARCH).getByRole('searchbox', { name: '搜索校友会' }).fill('福州')
    // Without `exact`, a role name matches as a substring, so any button whose name merely
    // contains 搜索 would match too.
    await inPage(SEARCH).getByRole('button', { name: '搜索', exact: true }).tap()
    await inPage(SEARCH).locator('[data-test="search-results"]').waitFor()
    await inPage(SEARCH).getByRole('button', { name: '返回' }).tap()
    await onPage(MORE)
  })

  it('closes only the dialog on the back key, leaving the search page as it was', async () => {
    const { page } = phone
    await inPage(MORE).getByRole('button', { name: '搜索' }).tap()
    await onPage(SEARCH)
    await inPage(SEARCH).getByRole('button', { name: '清除' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定清除历史搜索记录？')
    // The back key has to count as a refusal: the dialog goes away, and the history entry checked
    // below is still there.
    await pressBack()
    await dialog.waitFor({ state: 'hidden' })
    expect(await visiblePage(page)).toBe(SEARCH)
    expect(await inPage(SEARCH).getByRole('button', { name: '福州' }).count()).toBe(1)
    // With the dialog gone, the same key now leaves the page, so the first press was used up by
    // the dialog alone.
    await pressBack()
    await onPage(MORE)
  })

  it('closes only the area picker on the back key, keeping what was typed on the form', async () => {
    const { page } = phone
    await inPage(MORE).getByRole('button', { name: '添加' }).tap()
    await onPage(FORM)
    const name = inPage(FORM).locator('[data-test="name"] input')
    await name.fill('福州大学上海校友会')
    await inPage(FORM).locator('[data-test="region"]').tap()
    // Restricting the match to visible popups means the count of 0 below holds whether the closed
    // picker is removed from the DOM or only hidden.
    const picker = page.locator('.van-popup--bottom:visible')
    await picker.waitFor()
    await screenshot(page, 'frame-area-picker')
    await pressBack()
    await expect.poll(() => picker.count()).toBe(0)
    expect(await visiblePage(page)).toBe(FORM)
    expect(await name.inputValue()).toBe('福州大学上海校友会')
    await pressBack()
    await onPage(MORE)
    // Unwinds the list page as well, because the last test has to start from a tab page.
    await pressBack()
    await onPage(TAB)
  })

  it('leaves the app on the back key of a tab page, without page errors', async () => {
    const { page } = phone
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    // The session is shared, so this covers errors collected during all the tests above, not just
    // this one.
    expect(phone.errors).toEqual([])
  })
})
