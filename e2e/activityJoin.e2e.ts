/**
 * Taking part in an activity in a phone-sized Chromium: account 6 (林涛, 福州大学) opens another
 * user's activity from the activities tab — 校友羽毛球联谊赛, whose enrolments need no review, so the
 * stand-in accepts his at once — enrols with his name and phone (a bad phone first), shows his
 * sign-in code, uploads three photos to the album, posts a trend inside the activity and finds it
 * among the activity's trends, keeps the activity as a favourite and leaves it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { pictureFile } from './pictures'
import { signInByTicket } from './session'

const TAB = 'pages/tabBar/activity'
const LIST = 'pages/activity/tabbarActivityList'
const DETAIL = 'pages/activity/commonActivityDetail'
const ALBUM = 'pages/activity/activityImageList'
const ACTIVITY = '校友羽毛球联谊赛'

let phone: PhoneSession
let page: Page
/**
 * Collects the POST requests of the whole run in the order they were sent. The album case reads
 * from it which pictures were uploaded and what was recorded.
 */
const posted: Request[] = []

beforeAll(async () => {
  phone = await openPhone()
  page = phone.page
  // Registered before the app is opened, so that no request is missed.
  page.on('request', (request) => {
    if (request.method() === 'POST') posted.push(request)
  })
  await openApp(page)
  await signInByTicket(page, '13800000006')
})
afterEach(() => expect(phone.errors).toEqual([]))
afterAll(() => phone?.close())

const frame = (path: string) => page.locator(`[data-page="${path}"]`)
/**
 * A function and not a constant, as `page` is set only in the setup, after this line has run.
 */
const detail = () => frame(DETAIL)
const toast = (text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Waits until the menu is showing, so that callers can tap its entries. It is looked up from the
 * page as a whole, not inside the detail page.
 */
async function openMenu() {
  await detail().locator('[data-test="nav-button-0"]').tap()
  await page.locator('[data-test="top-menu"]').waitFor()
}

async function back(path: string) {
  await frame(path).locator('.nav-back').tap()
}

describe('taking part in an activity', () => {
  it("opens another user's activity from the activities tab", async () => {
    await page.locator('[data-test="tab-1"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(TAB)
    await frame(TAB).locator('[data-test="alumni-head"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(LIST)
    await frame(LIST).locator('[data-test="activity-row"]', { hasText: ACTIVITY }).tap()
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    await expect.poll(() => detail().locator('[data-test="summary-name"]').textContent()).toBe(ACTIVITY)
    // The countdown shows that enrolment is still to be had, which the next case relies on.
    await detail().locator('[data-test="enrol-countdown"]').waitFor()
    await screenshot(page, 'activity-join-detail')
  })

  it('enrols with his name and phone after a bad phone is refused, and is accepted', async () => {
    await detail().locator('[data-test="enrol-open"]').tap()
    const form = page.locator('[data-test="enrol-form"]')
    await form.locator('[data-test="enrol-item-姓名"]').fill('林涛')
    // Seven digits are too few for a phone number, so the form refuses them and stays open. Only
    // the phone is typed again below, while the name has to be still there.
    await form.locator('[data-test="enrol-item-手机"]').fill('1380000')
    await form.locator('[data-test="enrol-confirm"]').tap()
    await toast('请输入正确的手机').waitFor()
    await form.locator('[data-test="enrol-item-手机"]').fill('13800000006')
    await screenshot(page, 'activity-join-form')
    await form.locator('[data-test="enrol-confirm"]').tap()
    await toast('报名成功').waitFor()
    // The album entry appears once he is a participant. The enrolment bar and the status tag are
    // then read once, without polling, so this wait has to come first.
    await detail().locator('[data-test="album-open"]').waitFor()
    expect(await detail().locator('[data-test="enrol-bar"]').count()).toBe(0)
    expect(await detail().locator('[data-test="status-tag"]').textContent()).toContain('已报名')
  })

  it('shows his sign-in code', async () => {
    await openMenu()
    await page.locator('[data-test="menu-signCode"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/activity/signCode')
    const code = frame('pages/activity/signCode').locator('[data-test="sign-code"]')
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The code's content is read as JSON from an attribute, not decoded from the picture. Fields
    // beyond the two named are allowed, and 6 is the account signed in above.
    expect(JSON.parse((await code.getAttribute('data-payload'))!)).toMatchObject({ userId: 6, type: 'activity' })
    await screenshot(page, 'activity-join-sign-code')
    await back('pages/activity/signCode')
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    // the menu closed when the code's page opened over it
    await expect.poll(() => page.locator('[data-test="top-menu"]').isVisible()).toBe(false)
  })

  it('uploads three photos to the album as one record in the order picked', async () => {
    await detail().locator('[data-test="album-open"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(ALBUM)
    // The chooser is listened for before the tap and awaited only after it, as its event would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await frame(ALBUM).locator('[data-test="nav-button-0"]').tap()
    const files = await Promise.all(
      [['a.png', '#e74c3c'], ['b.png', '#27ae60'], ['c.png', '#2980b9']].map(([name, color]) => pictureFile(page, name, color)),
    )
    await (await chooser).setFiles(files)
    // Searched anew on each poll, as the request is added to `posted` only when the page sends it.
    const record = () => posted.find((request) => request.url().endsWith('/act/album_pics_include/'))
    await expect.poll(() => record() !== undefined).toBe(true)
    // Each picture has a request of its own, whose answer gives its id. The ending leaves out the
    // record's request, which goes to `/act/album_pics_include/`. `Promise.all` keeps the order of
    // sending, whichever answer comes first.
    const pictureIds = await Promise.all(
      posted.filter((request) => request.url().endsWith('/act/album_pics/')).map(async (request) => (await (await request.response())!.json()).results.id),
    )
    expect(pictureIds).toHaveLength(3)
    // Compares the order too: for pictures answered with the ids 41, 42 and 43, the record has to
    // list [41, 42, 43].
    expect(record()!.postDataJSON().pics).toEqual(pictureIds)
    // The photos are sent but not shown: the album stays empty for him at this point.
    expect(await frame(ALBUM).locator('[data-test="album-empty"]').isVisible()).toBe(true)
    await back(ALBUM)
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
  })

  it("posts a trend inside the activity and finds it among the activity's trends", async () => {
    await detail().locator('[data-test="compose"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/trends/CreateTrend')
    const composer = frame('pages/trends/CreateTrend')
    await composer.locator('[data-test="trend-text-input"]').fill('周六球场见！')
    await composer.locator('[data-test="nav-button-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    // Publishing leads back to the detail page, whose trends may be reloaded a moment later, so
    // the text is polled.
    await expect.poll(() => detail().locator('[data-test="activity-trends"]').textContent()).toContain('周六球场见！')
    await screenshot(page, 'activity-join-trends')
  })

  it('keeps the activity as a favourite and leaves it', async () => {
    const star = detail().locator('[data-test="collect"]')
    await star.tap()
    // Waits until the star is marked as pressed, so that the favourite is settled before he opens
    // the menu to leave.
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true')
    await openMenu()
    await page.locator('[data-test="menu-exit"]').tap()
    // Leaving takes a second tap in a dialog, which is picked by its question so that no other
    // dialog is confirmed by mistake.
    await page.locator('.van-dialog', { hasText: '确定退出活动吗？' }).locator('.van-dialog__confirm').tap()
    await toast('已退出活动').waitFor()
    // The page goes back to the list by itself after the toast, with no tap here, so this poll has
    // a limit of its own of 5 seconds.
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(LIST)
  })
})
