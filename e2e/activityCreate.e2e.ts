/**
 * Creating an activity in a phone-sized Chromium: account 1 opens the creation form from the
 * activities tab's create menu, fills it (cover cropped, topic, times, place from the area picker,
 * enrolment items and settings), writes the content with bold text, an emoji and a picture, and
 * saves a draft; the drafts page lists it, the draft is re-edited, previewed and published, the
 * result page leads to the organiser's page, and the activity shows among his own activities with
 * its content picture uploaded.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'
import { pictureFile } from './pictures'

/**
 * Shared by all the cases, which follow one draft from form to publication: the first case opens
 * the phone and leaves the form filled, the second adds the content and saves, the third
 * publishes. None of them can run alone.
 */
let phone: PhoneSession | undefined

afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

const TAB = 'pages/tabBar/activity'
const FORM = 'pages/activity/createActivity'
const EDITOR = 'pages/activity/contentEdit'
const SETTINGS = 'pages/activity/enrollSetting'
const DRAFTS = 'pages/activity/draftList'
const PREVIEW = 'pages/activity/simpleDetail'
const RESULT = 'pages/activity/activityCreateSuccess'
/**
 * Identifies the activity throughout: it is typed once and then looked for among the drafts, in
 * the re-opened form, in the preview and among his own activities.
 */
const TOPIC = '闽江边校友徒步'

/**
 * Matches the page only while it is on screen. Should the same path stand in the document twice,
 * as can happen when the form leads to the drafts and on to the form, the hidden one doesn't get
 * in the way.
 */
const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
/**
 * Popups that are closed but still in the document don't count. While one is closing it still
 * does, so callers wait for 0 before they open another.
 */
const shownPopup = (page: Page) => page.locator('.van-popup--bottom:visible')

async function opened(page: Page, path: string) {
  await expect.poll(() => visiblePage(page)).toBe(path)
}

async function back(page: Page, path: string) {
  await frame(page, path).locator('.nav-back').tap()
}

async function choosePicture(page: Page, path: string, control: string, color: string) {
  // The wait for the chooser has to begin before the tap that opens it. The picture is made while
  // the chooser is pending and is named after the control.
  const chooser = page.waitForEvent('filechooser')
  await frame(page, path).locator(`[data-test="${control}"]`).tap()
  await (await chooser).setFiles([await pictureFile(page, `${control}.png`, color)])
}

/** Opens a minute picker, turns its year column to `year` and confirms. */
async function pickYear(page: Page, cell: string, year: number) {
  await frame(page, FORM).locator(`[data-test="${cell}"]`).tap()
  const picker = shownPopup(page)
  // The first column holds the years. The click is sent to the item directly because a year
  // outside the shown part of the column couldn't be hit by a tap. The other columns stay as they
  // were.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: `${year}年` }).dispatchEvent('click')
  await picker.locator('.van-picker__confirm').tap()
  // The popup has to be gone first, as the next picker is found by the same selector and two
  // matches would make the lookup fail.
  await expect.poll(() => shownPopup(page).count()).toBe(0)
  // The cell has to show the chosen year at its start, such as `2030-` for 2030, which proves that
  // the confirmed value reached the form.
  await expect.poll(() => frame(page, FORM).locator(`[data-test="${cell}"] .van-cell__value`).textContent()).toMatch(new RegExp(`^${year}-`))
}

/**
 * Needs the activities tab on screen, since the menu is opened from its bar.
 */
async function openForm(page: Page) {
  await frame(page, TAB).locator('[data-test="nav-button-0"]').tap()
  await frame(page, TAB).locator('[data-test="menu-activity"]').tap()
  await opened(page, FORM)
}

describe('activity creation', () => {
  it('fills the form from the create menu with a cropped cover, times, a place, items and settings', async () => {
    phone = await openPhone()
    const { page } = phone
    await openApp(page)
    await signInByTicket(page)
    await page.locator('[data-test="tab-1"]').tap()
    await opened(page, TAB)
    await openForm(page)
    const form = frame(page, FORM)

    await choosePicture(page, FORM, 'cover', '#22d6b7')
    const crop = page.locator('[data-test="crop-confirm"]')
    // The confirm button is enabled only after a moment, so it is polled before the tap.
    await expect.poll(() => crop.isEnabled()).toBe(true)
    await crop.tap()
    // Waits until the cropper has left the document, so it can't cover the form's fields in the
    // steps that follow.
    await page.locator('[data-test="image-cropper"]').waitFor({ state: 'detached' })
    // After cropping, the form shows a picture held in the browser, hence the `blob:` address. The
    // drafts page later shows one from the server.
    await expect.poll(() => form.locator('[data-test="cover-picture"]').getAttribute('src')).toMatch(/^blob:/)

    await form.locator('[data-test="topic"] textarea').fill(TOPIC)
    // The start is set before the end, a year apart, so the end lies after the start whatever
    // month and day the pickers offer.
    await pickYear(page, 'start-time', 2030)
    await pickYear(page, 'end-time', 2031)
    await form.locator('[data-test="place"]').tap()
    // Confirms the area the picker opens with. The check below asks for three non-empty parts
    // joined by hyphens, not for a particular place.
    await shownPopup(page).locator('.van-picker__confirm').tap()
    await expect.poll(() => form.locator('[data-test="place"] .van-cell__value').textContent()).toMatch(/^[^-]+-[^-]+-[^-]+$/)
    await form.locator('[data-test="detail-address"] input').fill('工业路523号')
    // Tapping another field takes the focus off the address input before the chips are used.
    await form.locator('[data-test="topic"] textarea').tap()

    await form.locator('[data-test="item-chip"]', { hasText: '姓名' }).tap()
    await form.locator('[data-test="item-add"]').tap()
    await form.locator('[data-test="item-input"] input').fill('学号')
    await form.locator('[data-test="item-confirm"]').tap()
    await form.locator('[data-test="item-chip"]', { hasText: '学号' }).tap()
    // Reads the pressed chips in page order, so an item offered by the form and one he added
    // himself both have to be selected. `stringContaining` allows for further text in a chip.
    await expect.poll(() => form.locator('[data-test="item-chip"][aria-pressed="true"]').allTextContents()).toEqual(['姓名', '学号'].map((item) => expect.stringContaining(item)))

    await form.locator('[data-test="enroll-setting"]').tap()
    await opened(page, SETTINGS)
    await frame(page, SETTINGS).locator('[data-test="limit"] input').fill('30')
    // There is no confirm step on the settings page: going back has to carry the limit of 30 to
    // the form. The preview shows later whether it did.
    await back(page, SETTINGS)
    await opened(page, FORM)

    await form.locator('[data-test="protocol-link"]').tap()
    const agreement = page.locator('[data-test="agreement"]')
    await expect.poll(() => agreement.locator('b').first().textContent()).toBe('1.服务协议的确认和接纳')
    expect(await agreement.locator('b').count()).toBe(10)
    await page.locator('[data-test="agreement-close"]').tap()
    await expect.poll(() => shownPopup(page).count()).toBe(0)
    // Reading the agreement and closing it mustn't tick the consent box.
    expect(await form.locator('[data-test="protocol"]').getAttribute('aria-checked')).toBe('false')
    await screenshot(page, 'activity-create-form')
  })

  it('writes the content with bold text, an emoji and a picture, and keeps it as a draft', async () => {
    const page = phone!.page
    const form = frame(page, FORM)
    await form.locator('[data-test="content"]').tap()
    await opened(page, EDITOR)
    const editor = frame(page, EDITOR)
    await editor.locator('[data-test="editor"]').tap()
    await page.keyboard.type('沿江步道十公里')
    // Bold is switched on before the second phrase and off after it, so the `strong` element
    // should hold that phrase alone. The checks further down rely on this.
    await editor.locator('[data-test="bold"]').tap()
    await page.keyboard.type('请穿运动鞋')
    await editor.locator('[data-test="bold"]').tap()
    await editor.locator('[data-test="insert-emoji"]').tap()
    await editor.locator('[data-test="emoji-0"]').tap()
    // Counts the content's pictures by their alternative text, so other images in the editor, if
    // there are any, stay out of it.
    const pictures = editor.locator('[data-test="editor"] img[alt="图像"]')
    await choosePicture(page, EDITOR, 'insert-image', '#7b61ff')
    // Tapping the picture selects it, and the remove control then has something to act on. The
    // count has to fall to 0 before the second picture goes in.
    await pictures.first().tap()
    await editor.locator('[data-test="remove-image"]').tap()
    await expect.poll(() => pictures.count()).toBe(0)
    // Puts the cursor back into the text, at the end of the line with the bold phrase, so that the
    // second picture has a place to go after the first was removed.
    await editor.locator('[data-test="editor"] strong').tap()
    await page.keyboard.press('End')
    await choosePicture(page, EDITOR, 'insert-image', '#f5a623')
    await expect.poll(() => pictures.count()).toBe(1)
    // Inserting a picture beside the bold phrase mustn't split or change it.
    expect(await editor.locator('[data-test="editor"] strong').textContent()).toBe('请穿运动鞋')
    await screenshot(page, 'activity-content-editor')
    await back(page, EDITOR)
    await opened(page, FORM)
    await expect.poll(() => form.locator('[data-test="content"] strong').textContent()).toBe('请穿运动鞋')
    // The address is one on the server ending in a number, not a `blob:` one, so the picture was
    // uploaded before the draft is saved and can be shown again when the draft is opened.
    await expect.poll(() => form.locator('[data-test="content"] img').getAttribute('src')).toMatch(/^\/media\/activity-picture\/\d+$/)

    await form.locator('[data-test="save-draft"]').tap()
    // An earlier toast may still be in the document, so the last one is read.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('存为草稿成功')
    await opened(page, TAB)
  })

  it('lists the draft, re-edits it, previews and publishes it, and leads to the organiser\'s page', async () => {
    const page = phone!.page
    await openForm(page)
    // The drafts are reached from the bar of a newly opened form, not from the tab.
    await frame(page, FORM).locator('[data-test="nav-button-0"]').tap()
    await opened(page, DRAFTS)
    const draft = frame(page, DRAFTS).locator('[data-test="draft-row"]', { hasText: TOPIC })
    await draft.waitFor()
    await expect.poll(() => draft.locator('img').getAttribute('src')).toMatch(/\/cover\/$/)
    await screenshot(page, 'activity-drafts')
    await draft.locator('[data-test="draft-open"]').tap()
    await opened(page, FORM)
    const form = frame(page, FORM)
    // The topic and the bold text are polled because the form shows before the draft's values have
    // been filled in.
    await expect.poll(() => form.locator('[data-test="topic"] textarea').inputValue()).toBe(TOPIC)
    await expect.poll(() => form.locator('[data-test="content"] strong').textContent()).toBe('请穿运动鞋')

    await form.locator('[data-test="preview"]').tap()
    await opened(page, PREVIEW)
    const preview = frame(page, PREVIEW)
    expect(await preview.locator('[data-test="summary-name"]').textContent()).toBe(TOPIC)
    // No one has enrolled yet, and 30 is the limit typed on the settings page, so it has survived
    // both the way back to the form and the saved draft.
    expect(await preview.locator('[data-test="summary-numbers"]').textContent()).toBe('报名0/30人')
    // The pickers work to the minute, but the summary shows only dates: the start in 2030, the end
    // in 2031.
    expect(await preview.locator('[data-test="summary-time"]').textContent()).toMatch(/^2030-\d{2}-\d{2} 至 2031-\d{2}-\d{2}$/)
    // The preview offers no control for keeping the activity as a favourite.
    expect(await preview.locator('[data-test="collect"]').count()).toBe(0)
    await preview.locator('[data-test="summary-content"]').tap()
    await expect.poll(() => page.locator('[data-test="content-popup"] strong').textContent()).toBe('请穿运动鞋')
    await page.locator('[data-test="content-popup-close"]').tap()
    await expect.poll(() => shownPopup(page).count()).toBe(0)
    await screenshot(page, 'activity-preview')

    await preview.locator('[data-test="preview-publish"]').tap()
    await opened(page, RESULT)
    await screenshot(page, 'activity-published')
    await frame(page, RESULT).locator('[data-test="view"]').tap()
    await opened(page, 'pages/activity/adminDetail')
  })

  it('shows the published activity among his own activities', async () => {
    const page = phone!.page
    // Goes back page by page without assuming how many lie between the organiser's page and the
    // tab. The limit of 8 stops an endless walk, and the check after the loop fails if the tab
    // wasn't reached.
    for (let step = 0; step < 8 && (await visiblePage(page)) !== TAB; step++) {
      const before = await visiblePage(page)
      await page.locator('[data-page]:visible .nav-back').tap()
      // Waits for the path to change, so that one page isn't left twice. Two neighbouring pages
      // with the same path would time out here.
      await expect.poll(() => visiblePage(page)).not.toBe(before)
    }
    await opened(page, TAB)
    await page.locator('[data-test="tab-4"]').tap()
    await opened(page, 'pages/tabBar/my')
    await frame(page, 'pages/tabBar/my').locator('[data-test="my-activity-more"]').tap()
    await opened(page, 'pages/activity/myActivity')
    await expect.poll(() => frame(page, 'pages/activity/myActivity').locator('[data-test="activity-row"] .activity-name').allTextContents()).toContain(TOPIC)
  })
})
