/**
 * Running an activity from two phones in Chromium: 张明 (account 1) organises 2025年福州大学校友返校日,
 * whose enrolments he reviews; 林涛 (account 6) enrols, and 张明 accepts him in the review. 林涛's
 * sign-in code, taken from the picture on his code page, is scanned on 张明's page through the
 * scanner's own picture input, and 林涛 shows as signed in in the sign-in list. 林涛 uploads three
 * photos; 张明 passes two and refuses one, and the album shows the two he passed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { pictureFile } from './pictures'
import { signInByTicket } from './session'

const TAB = 'pages/tabBar/activity'
const LIST = 'pages/activity/tabbarActivityList'
const ADMIN = 'pages/activity/adminDetail'
const DETAIL = 'pages/activity/commonActivityDetail'
const REVIEW = 'pages/activity/verifyList'
const CHECK = 'pages/activity/imageCheckVerify'
const ALBUM = 'pages/activity/activityImageList'
/**
 * Picks the row in the lists and is also compared with the whole heading of the opened page, so it
 * has to be the activity's full name.
 */
const ACTIVITY = '2025年福州大学校友返校日'

/**
 * Both phones stay open through all cases and keep their pages between them. A case picks up where
 * the last one left that phone, so moving a case or dropping a step back breaks the ones after it.
 */
let organiser: PhoneSession
let participant: PhoneSession
let ming: Page
let tao: Page
/**
 * Handed from the case that shows the code to the case that scans it, and unset until the first of
 * them has run.
 */
let signCodePicture: Buffer

beforeAll(async () => {
  organiser = await openPhone()
  // Opened after the organiser's phone and, unlike it, with `keepData`. Both phones have to work
  // on the same data, since what one user does is what the other then finds.
  participant = await openPhone({ keepData: true })
  ming = organiser.page
  tao = participant.page
  await openApp(ming)
  await signInByTicket(ming, '13800000001')
  await openApp(tao)
  await signInByTicket(tao, '13800000006')
})
// Both sessions are checked after each case, including the phone that the case didn't touch.
afterEach(() => {
  expect(organiser.errors).toEqual([])
  expect(participant.errors).toEqual([])
})
// The optional calls matter when the setup stops halfway: with the second phone not opened, the
// first is still closed.
afterAll(async () => {
  await organiser?.close()
  await participant?.close()
})

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Resolves once the tap is done, not when the page below is showing, so callers poll `visiblePage`
 * before they go on.
 */
const back = (page: Page, path: string) => frame(page, path).locator('.nav-back').tap()

/** From the activities tab to the activity in the list of the user's schools. */
async function openActivity(page: Page, path: string) {
  await page.locator('[data-test="tab-1"]').tap()
  await expect.poll(() => visiblePage(page)).toBe(TAB)
  await frame(page, TAB).locator('[data-test="alumni-head"]').tap()
  await expect.poll(() => visiblePage(page)).toBe(LIST)
  await frame(page, LIST).locator('[data-test="activity-row"]', { hasText: ACTIVITY }).tap()
  await expect.poll(() => visiblePage(page)).toBe(path)
  // The page can be on screen before its activity has loaded. Waiting for the name keeps callers
  // from tapping controls of a page that is still empty.
  await expect.poll(() => frame(page, path).locator('[data-test="summary-name"]').textContent()).toBe(ACTIVITY)
}

describe('running an activity', () => {
  it('林涛 enrols with his name and phone, and waits for the review', async () => {
    await openActivity(tao, DETAIL)
    await frame(tao, DETAIL).locator('[data-test="enrol-open"]').tap()
    const form = tao.locator('[data-test="enrol-form"]')
    await form.locator('[data-test="enrol-item-姓名"]').fill('林涛')
    await form.locator('[data-test="enrol-item-手机"]').fill('13800000006')
    await form.locator('[data-test="enrol-confirm"]').tap()
    // Ends on the detail page with the enrolment sent but not yet accepted, which is the state the
    // review in the next case needs.
    await toast(tao, '报名成功').waitFor()
  })

  it('张明 sees the review dot on his page and accepts the enrolment after reading its items', async () => {
    await openActivity(ming, ADMIN)
    const page = frame(ming, ADMIN)
    await page.locator('[data-test="review-dot"] .van-badge--dot').waitFor()
    await screenshot(ming, 'activity-admin-page')
    await page.locator('[data-test="tool-review"]').tap()
    await expect.poll(() => visiblePage(ming)).toBe(REVIEW)
    const review = frame(ming, REVIEW)
    // The tab's label carries the number waiting: 1 for the enrolment just sent, and 0 once it is
    // accepted below.
    await expect.poll(() => review.locator('.van-tab').first().textContent()).toContain('报名(1)')
    await review.locator('[data-test="pending-enrolment"]', { hasText: '林涛' }).locator('[data-test="open-enrolment"]').tap()
    // The whole list is compared, so the organiser has to see the two items in this order, as name
    // and value, with the values typed on the other phone and nothing more.
    await expect.poll(() => review.locator('[data-test="enrolment-item"]').allTextContents()).toEqual(['姓名：林涛', '手机：13800000006'])
    await screenshot(ming, 'activity-admin-enrolment')
    await review.locator('[data-test="accept"]').tap()
    await expect.poll(() => review.locator('.van-tab').first().textContent()).toContain('报名(0)')
    await back(ming, REVIEW)
    await expect.poll(() => visiblePage(ming)).toBe(ADMIN)
  })

  it("林涛, accepted, shows his sign-in code", async () => {
    // The enrolment was accepted on the other phone while this page stood open, so he leaves it
    // and opens the activity again instead of relying on the old page to notice.
    await back(tao, DETAIL)
    await expect.poll(() => visiblePage(tao)).toBe(LIST)
    await frame(tao, LIST).locator('[data-test="activity-row"]', { hasText: ACTIVITY }).tap()
    await expect.poll(() => visiblePage(tao)).toBe(DETAIL)
    // The album entry is waited for before the menu is opened, so that the menu is taken from a
    // page that already knows him as a participant.
    await frame(tao, DETAIL).locator('[data-test="album-open"]').waitFor()
    await frame(tao, DETAIL).locator('[data-test="nav-button-0"]').tap()
    await tao.locator('[data-test="menu-signCode"]').tap()
    await expect.poll(() => visiblePage(tao)).toBe('pages/activity/signCode')
    const code = frame(tao, 'pages/activity/signCode').locator('[data-test="sign-code"]')
    // `complete` is also true for a picture that failed to load. A natural width above 0 is what
    // shows that there are pixels to photograph.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The box is null for an element that isn't visible, which the wait above rules out. The cut
    // adds 16 pixels on each side: a code 200 wide at x = 80 is taken from 64 to 296, 232 wide. A
    // QR reader needs that light margin to find the code's edges.
    const box = (await code.boundingBox())!
    // the picture as the organiser's camera would see it: the code with the white page around it
    signCodePicture = await tao.screenshot({ clip: { x: box.x - 16, y: box.y - 16, width: box.width + 32, height: box.height + 32 } })
    await back(tao, 'pages/activity/signCode')
    await expect.poll(() => visiblePage(tao)).toBe(DETAIL)
  })

  it("张明 scans 林涛's code from its picture and finds him signed in in the sign-in list", async () => {
    const page = frame(ming, ADMIN)
    await page.locator('[data-test="tool-scan"]').tap()
    const scanner = ming.locator('[data-test="qr-scanner"]')
    await scanner.waitFor()
    // The bytes go straight into the file input, so neither a file chooser, a camera nor a file on
    // disk is involved.
    await scanner.locator('[data-test="scan-picture-input"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: signCodePicture })
    await toast(ming, '签到成功').waitFor()
    expect(await scanner.count()).toBe(0)
    await page.locator('[data-test="tool-records"]').tap()
    await expect.poll(() => visiblePage(ming)).toBe('pages/activity/signRecordList')
    const records = frame(ming, 'pages/activity/signRecordList')
    await expect.poll(() => records.locator('[data-test="signed-heading"]').textContent()).toBe('已签到 (1)')
    // Playwright refuses to read the text of a locator that matches several elements, so this also
    // proves that there is just one signed row, in line with the (1) in the heading.
    expect(await records.locator('[data-test="signed-row"]').textContent()).toContain('林涛')
    expect(await records.locator('[data-test="tosign-heading"]').textContent()).toBe('待签到 (0)')
    await screenshot(ming, 'activity-admin-records')
    await back(ming, 'pages/activity/signRecordList')
    await expect.poll(() => visiblePage(ming)).toBe(ADMIN)
  })

  it('林涛 uploads three photos to the album', async () => {
    await frame(tao, DETAIL).locator('[data-test="album-open"]').tap()
    await expect.poll(() => visiblePage(tao)).toBe(ALBUM)
    // Listening starts before the tap, as the event would otherwise be missed. The promise is
    // awaited further down, since waiting here would block the tap that opens the chooser.
    const chooser = tao.waitForEvent('filechooser')
    await frame(tao, ALBUM).locator('[data-test="nav-button-0"]').tap()
    const files = await Promise.all(
      [['a.png', '#e74c3c'], ['b.png', '#27ae60'], ['c.png', '#2980b9']].map(([name, color]) => pictureFile(tao, name, color)),
    )
    // Set up before the files are handed over, so a quick answer can't slip by. Waiting for it
    // also makes sure the upload is recorded before the organiser looks for it in the next case.
    const recorded = tao.waitForResponse((response) => response.url().endsWith('/act/album_pics_include/') && response.request().method() === 'POST')
    await (await chooser).setFiles(files)
    expect((await (await recorded).json()).code).toBe(10000)
  })

  it('张明 passes two photos and refuses one, and the album shows the two he passed', async () => {
    await frame(ming, ADMIN).locator('[data-test="tool-review"]').tap()
    await expect.poll(() => visiblePage(ming)).toBe(REVIEW)
    const review = frame(ming, REVIEW)
    // The index counts from 0, so this is the second tab, beside the one for enrolments.
    await review.locator('.van-tab').nth(1).tap()
    // The read fails if there are several cards, so the three photos have to arrive as one upload
    // on one card.
    await expect.poll(() => review.locator('[data-test="upload-card"]').textContent()).toContain('共3张')
    await review.locator('[data-test="upload-card"]').tap()
    await expect.poll(() => visiblePage(ming)).toBe(CHECK)
    const check = frame(ming, CHECK)
    await expect.poll(() => check.locator('[data-test="pending-picture"]').count()).toBe(3)
    // Chooses the first two of the three pictures, without regard to which colours they are.
    await check.locator('.check-box').nth(0).tap()
    await check.locator('.check-box').nth(1).tap()
    await expect.poll(() => check.locator('[data-test="chosen-count"]').textContent()).toBe('已选择2/3')
    await screenshot(ming, 'activity-admin-photo-review')
    await check.locator('[data-test="pass-pictures"]').tap()
    await toast(ming, '审核成功').waitFor()
    // 3 pictures less the 2 passed leaves 1. This has to settle before everything is selected
    // below, or the selection could take in the pictures just passed.
    await expect.poll(() => check.locator('[data-test="pending-picture"]').count()).toBe(1)
    await check.locator('[data-test="toggle-all"]').tap()
    await check.locator('[data-test="refuse-pictures"]').tap()
    await expect.poll(() => check.locator('[data-test="pending-picture"]').count()).toBe(0)
    await back(ming, CHECK)
    await expect.poll(() => visiblePage(ming)).toBe(REVIEW)
    await back(ming, REVIEW)
    await expect.poll(() => visiblePage(ming)).toBe(ADMIN)
    // He comes back to a page opened before there were any photos, so the strip has to have been
    // refreshed to show 2. The refused picture would make it 3.
    await expect.poll(() => frame(ming, ADMIN).locator('[data-test="album-strip"] img').count()).toBe(2)
    await frame(ming, ADMIN).locator('[data-test="album-open"]').tap()
    await expect.poll(() => visiblePage(ming)).toBe(ALBUM)
    await expect.poll(() => frame(ming, ALBUM).locator('[data-test="album-grid"] img').count()).toBe(2)
    await screenshot(ming, 'activity-admin-album')
  })
})
