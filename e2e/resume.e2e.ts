/**
 * The resume in phone-sized Chromium: account 1 fills his base information, adds two work entries
 * (the stand-in refuses one) and an education entry with a school from the search in the batch
 * editors, sets an intention with a pay range and uploads a PDF; the overview and the read-only
 * preview show it all.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

const ME = 'pages/tabBar/my'
const OVERVIEW = 'pages/my/myResume'
const BASE = 'pages/my/editResumeInfo'
const WORK = 'pages/my/workResume'
const EDU = 'pages/my/eduResume'
const SCHOOLS = 'pages/my/searchEduMsg'
const INTENTION = 'pages/my/jobIntention'
const FILES = 'pages/my/resumeFile'
const PREVIEW = 'pages/my/personResume'

/**
 * One session runs through the whole file. The first test opens it, and each later one starts on
 * the overview where the one before ended, so a failure can carry over to those that follow.
 */
let phone: PhoneSession | undefined
afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

/** The shown page of that route (a reopened editor stands above its older self). */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)
/**
 * Looks only inside the visible page of the route. Once an editor has been opened again, the route
 * alone would match several pages.
 */
const at = (page: Page, path: string, test: string) => shown(page, path).locator(`[data-test="${test}"]`)
const toastText = (page: Page) => page.locator('.van-toast__text').last()
/**
 * Matches open sheets only, so its count falls to zero when the last one has closed.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')

/** Taps the open sheet's confirm button; a last step waits until the sheet has gone. */
async function confirmSheet(page: Page, last = true): Promise<void> {
  await sheet(page).locator('.van-picker__confirm').tap()
  // Without this wait the next step could still meet the closing sheet, or find two sheets once
  // another opens.
  if (last) await expect.poll(() => sheet(page).count()).toBe(0)
}

async function onPage(page: Page, path: string): Promise<void> {
  await expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)
}

/**
 * The message is compared in full, including the record counts it contains, before the dialog is
 * confirmed.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(text)
  await dialog.locator('.van-dialog__confirm').tap()
}

/** Refuses the next call of an endpoint, as the stand-in's admin console does. */
async function refuseNext(endpoint: string, errMsg: string): Promise<void> {
  // `times: 1` limits the fault to a single call, so later calls of the endpoint go through. It
  // has to be set before the action it should hit.
  const response = await fetch(new URL('stand-in/faults', appUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, fault: { kind: 'code', code: 10001, errMsg }, times: 1 }),
  })
  // Stops at once when the fault could not be set; otherwise the test would fail later on a
  // misleading count.
  if (!response.ok) throw new Error(`fault refused: HTTP ${response.status}`)
}

/** Both months on the current one: "下一步" while the sheet shows the first, then "确认". */
async function confirmMonths(page: Page): Promise<void> {
  // One button serves both steps. It reads "下一步", the tap moves on to the second month, it then
  // reads "确认", and `confirmSheet` closes the sheet. A sheet that already shows the second month
  // skips the first tap.
  const button = sheet(page).locator('.van-picker__confirm')
  if ((await button.textContent()) === '下一步') await button.tap()
  await expect.poll(() => button.textContent()).toBe('确认')
  await confirmSheet(page)
}

/**
 * `row` counts from zero over all rows, saved and new. With one saved entry, the first added row
 * has index 1.
 */
async function fillWorkRow(page: Page, row: number, company: string, position: string): Promise<void> {
  const block = at(page, WORK, 'work-row').nth(row)
  await block.locator('[data-test="work-company"]').fill(company)
  await block.locator('[data-test="work-industry"] button').tap()
  await confirmSheet(page)
  await block.locator('[data-test="work-position"]').fill(position)
  await block.locator('[data-test="work-months"]').tap()
  await confirmMonths(page)
  // The "至" between the two months shows that the range has reached the row before the next row is
  // filled.
  await expect.poll(() => block.locator('[data-test="work-months"]').textContent()).toContain('至')
}

describe('resume', () => {
  it('saves the base information and opens a fresh overview', async () => {
    phone = await openPhone()
    const { page } = phone
    await openApp(page)
    await signInByTicket(page, '13800000001')
    await page.locator('[data-test="tab-4"]').tap()
    await onPage(page, ME)
    await shown(page, ME).getByText('我的简历').tap()
    await onPage(page, OVERVIEW)
    // The account starts without an intention; the same text is checked again after one has been
    // saved.
    await expect.poll(() => at(page, OVERVIEW, 'resume-intention-text').textContent()).toBe('未填写求职意向')
    await at(page, OVERVIEW, 'resume-edit-base').tap()
    await onPage(page, BASE)

    await at(page, BASE, 'base-name').fill('张明')
    // Saved with just a name, the form must refuse and ask for the gender.
    await at(page, BASE, 'base-save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择性别')
    await at(page, BASE, 'base-gender').locator('button').tap()
    // Tapping an option only turns the wheel to it; the confirm button takes it over. The match is
    // exact, so a longer option containing the text is not hit.
    await sheet(page).getByText('男', { exact: true }).tap()
    await confirmSheet(page)
    // The birthday keeps the date its sheet opens with, as no later step checks it.
    await at(page, BASE, 'base-birthday').tap()
    await confirmSheet(page)
    await at(page, BASE, 'base-degree').locator('button').tap()
    await sheet(page).getByText('硕士', { exact: true }).tap()
    await confirmSheet(page)
    await at(page, BASE, 'base-years').locator('button').tap()
    await sheet(page).getByText('一年经验', { exact: true }).tap()
    await confirmSheet(page)
    await at(page, BASE, 'base-phone').fill('13912340001')
    await at(page, BASE, 'base-email').fill('zhangming@resume.test')
    await screenshot(page, 'resume-base')
    await at(page, BASE, 'base-save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存成功')
    // Saving leads to the overview without a tap, and the degree and the years must appear there
    // joined by a slash.
    await onPage(page, OVERVIEW)
    await expect.poll(() => at(page, OVERVIEW, 'resume-degree').textContent()).toBe('硕士 / 一年经验')
    await expect.poll(() => at(page, OVERVIEW, 'resume-phone').textContent()).toBe('13912340001')
  })

  it('saves two added work entries at once, one refused by the server, and counts them', async () => {
    const { page } = phone!
    await at(page, OVERVIEW, 'resume-work').tap()
    await onPage(page, WORK)
    // The number of stored entries is read, not assumed, and the indexes and messages below are
    // computed from it. It must be taken before rows are added.
    const saved = await at(page, WORK, 'work-row').count()
    // the seeded entry gets months the server takes
    await at(page, WORK, 'work-row').first().locator('[data-test="work-months"]').tap()
    await confirmMonths(page)
    // Each tap appends an empty row after the saved ones, so the two new rows have the indexes
    // `saved` and `saved + 1`.
    await at(page, WORK, 'batch-add').tap()
    await at(page, WORK, 'batch-add').tap()
    await fillWorkRow(page, saved, '福州云帆科技有限公司', '前端工程师')
    await fillWorkRow(page, saved + 1, '厦门鹭岛金融服务有限公司', '数据分析师')
    // Set just before saving, so that it hits one of the two additions. Which one depends on the
    // call that arrives first, so the later checks do not name the refused company.
    await refuseNext('POST /user/workexp/', '公司名称有误')
    await at(page, WORK, 'batch-save').tap()
    // Saving sends the stored entries along with the new ones. With one stored entry the dialog
    // counts 2 local and 1 cloud record; of these three, one is refused, so the toast reports 2
    // saved and 1 failed.
    await confirmDialog(page, `包含2条本地记录和${saved}条云端记录,保存失败的本地记录将会消失，是否确认保存`)
    await expect.poll(() => toastText(page).textContent()).toBe(`成功保存${saved + 1}条,失败1条,页面即将刷新`)
    // the page opens anew from the server's entries: the refused addition is gone
    await expect.poll(() => at(page, WORK, 'work-row').count(), { timeout: 5_000 }).toBe(saved + 1)
    // Although the editor has been opened anew, a single back step must reach the overview.
    await shown(page, WORK).locator('.nav-back').tap()
    await onPage(page, OVERVIEW)
    await expect.poll(() => at(page, OVERVIEW, 'resume-work-count').textContent()).toBe(String(saved + 1))
  })

  it('adds an education entry with a school from the search', async () => {
    const { page } = phone!
    await at(page, OVERVIEW, 'resume-edu').tap()
    await onPage(page, EDU)
    const saved = await at(page, EDU, 'edu-row').count()
    await at(page, EDU, 'batch-add').tap()
    const row = at(page, EDU, 'edu-row').nth(saved)
    // The college is filled before the search on purpose: the check after the return proves that
    // unsaved input survives the visit to the other page.
    await row.locator('[data-test="edu-college"]').fill('计算机学院')
    await row.locator('[data-test="edu-school"]').tap()
    await onPage(page, SCHOOLS)
    await at(page, SCHOOLS, 'school-input').fill('浙江大学')
    // The exact match keeps out schools whose longer names contain this one. The tap only selects
    // the school; the button in the navigation bar takes it back to the editor.
    await at(page, SCHOOLS, 'school-result').getByText('浙江大学', { exact: true }).tap()
    await at(page, SCHOOLS, 'nav-button-0').tap()
    await onPage(page, EDU)
    // The locator is limited to the visible editor, so it reads the row in the one shown after the
    // search and not in an older one beneath it.
    const carried = at(page, EDU, 'edu-row').nth(saved)
    await expect.poll(() => carried.locator('[data-test="edu-school"]').textContent()).toContain('浙江大学')
    expect(await carried.locator('[data-test="edu-college"]').inputValue()).toBe('计算机学院')
    await carried.locator('[data-test="edu-degree"] button').tap()
    await sheet(page).getByText('硕士', { exact: true }).tap()
    await confirmSheet(page)
    // The sheet for the years closes with a single confirm, unlike the months of a work entry,
    // which take two steps.
    await carried.locator('[data-test="edu-years"]').tap()
    await confirmSheet(page)
    await carried.locator('[data-test="edu-major"]').fill('软件工程')
    await carried.locator('[data-test="edu-class"]').fill('2018级1班')
    await at(page, EDU, 'batch-save').tap()
    // With one stored entry the dialog counts 1 local and 1 cloud record, and the toast reports 2
    // saved and 0 failed.
    await confirmDialog(page, `包含1条本地记录和${saved}条云端记录,保存失败的本地记录将会消失，是否确认保存`)
    await expect.poll(() => toastText(page).textContent()).toBe(`成功保存${saved + 1}条,失败0条,页面即将刷新`)
    // the page opens anew from the server's entries, the added row among them
    await expect.poll(() => page.locator(`[data-page="${EDU}"]`).count(), { timeout: 5_000 }).toBe(3)
    // The row count alone would not prove the reload, because the old editor already shows `saved
    // + 1` rows with the unsaved one. That is why three pages of the route are awaited first: the
    // editor as first opened, the one after the search and the one after saving.
    await expect.poll(() => at(page, EDU, 'edu-row').count()).toBe(saved + 1)
    expect(await at(page, EDU, 'edu-row').nth(saved).locator('[data-test="edu-school"]').textContent()).toContain('浙江大学')
    // One tap has to lead past the older editors to the overview.
    await shown(page, EDU).locator('.nav-back').tap()
    await onPage(page, OVERVIEW)
  })

  it('saves an intention with a pay range', async () => {
    const { page } = phone!
    await at(page, OVERVIEW, 'resume-intention').tap()
    await onPage(page, INTENTION)
    await at(page, INTENTION, 'intention-position').fill('前端工程师,产品经理')
    await at(page, INTENTION, 'intention-address').fill('福州,杭州')
    await at(page, INTENTION, 'job-salary-cell').tap()
    // The columns are addressed separately because the same amount may stand in both. The first
    // holds the lower end and the second the upper end, so the lower one is chosen first.
    const columns = sheet(page).locator('.van-picker-column')
    await columns.nth(0).getByText('2k', { exact: true }).tap()
    await columns.nth(1).getByText('4k', { exact: true }).tap()
    await confirmSheet(page)
    // The cell writes the range with spaces around the hyphen, "2k - 4k", while the preview writes
    // "2k-4k"; the two checks differ for that reason.
    await expect.poll(() => at(page, INTENTION, 'job-salary-cell').textContent()).toContain('2k - 4k')
    await at(page, INTENTION, 'intention-save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存成功')
    await onPage(page, OVERVIEW)
    await expect.poll(() => at(page, OVERVIEW, 'resume-intention-text').textContent()).toBe('前端工程师,产品经理')
  })

  it('uploads an attachment, which the overview names', async () => {
    const { page } = phone!
    await at(page, OVERVIEW, 'resume-files').tap()
    await onPage(page, FILES)
    // The empty list is checked first, so the attachment found below can only come from this
    // upload.
    await expect.poll(() => at(page, FILES, 'attachment-empty').textContent()).toBe('列表为空')
    // Set up before the tap that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser')
    await at(page, FILES, 'attachment-upload').tap()
    // A few lines of PDF text built in memory, so no file on disk is needed. The name given with
    // them is what the list, the overview and the preview must show.
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n')
    await (await chooser).setFiles({ name: '张明简历.pdf', mimeType: 'application/pdf', buffer: pdf })
    await expect.poll(() => at(page, FILES, 'attachment-open').textContent()).toContain('张明简历.pdf')
    await screenshot(page, 'resume-files')
    await shown(page, FILES).locator('.nav-back').tap()
    await onPage(page, OVERVIEW)
    await expect.poll(() => at(page, OVERVIEW, 'attachment-name').textContent()).toBe('张明简历.pdf')
  })

  it('shows it all in the preview, without the chat button', async () => {
    const { page } = phone!
    await at(page, OVERVIEW, 'resume-preview').tap()
    await onPage(page, PREVIEW)
    const preview = shown(page, PREVIEW)
    // Polling the name waits until the resume has loaded; the two checks after it read just once.
    await expect.poll(() => at(page, PREVIEW, 'resume-name').textContent()).toBe('张明')
    expect(await at(page, PREVIEW, 'resume-degree').textContent()).toBe('硕士 / 一年经验')
    expect(await at(page, PREVIEW, 'attachment-name').textContent()).toBe('张明简历.pdf')
    // of the two additions the one the server took, whichever went first
    const added = preview.locator('[data-test="work-entry"]').filter({ hasText: /福州云帆科技有限公司|厦门鹭岛金融服务有限公司/ })
    // Both names are accepted but exactly one entry must match: two would mean that the refused
    // one was stored, none that both were lost.
    await expect.poll(() => added.count()).toBe(1)
    expect(await preview.getByText('浙江大学').count()).toBe(1)
    // Degree, college and major stand in one line, which shows that the input from before and
    // after the school search ended up in the same entry.
    expect(await preview.getByText('硕士 | 计算机学院 | 软件工程').count()).toBe(1)
    expect(await at(page, PREVIEW, 'resume-positions').textContent()).toBe('前端工程师,产品经理')
    expect(await at(page, PREVIEW, 'resume-cities').textContent()).toBe('福州,杭州')
    expect(await at(page, PREVIEW, 'resume-salary').textContent()).toBe('2k-4k')
    // `count` does not wait, which is enough here because the checks above have already seen the
    // loaded preview.
    expect(await at(page, PREVIEW, 'resume-chat').count()).toBe(0)
    await screenshot(page, 'resume-preview')
  })
})
