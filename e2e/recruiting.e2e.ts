/**
 * Recruiting in phone-sized Chromium: the creator of an approved company posts a job with a
 * negotiable pay and three welfare tags; another alumnus finds it on the company's page and applies;
 * the creator sees the application unviewed among the received resumes, opens the applicant's
 * resume (its page is not built yet: the route opens its placeholder), finds the application viewed
 * on return, and downloads a recommended attachment.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

const MY_TAB = 'pages/tabBar/my'
const MINE = 'pages/my/myCompany'
const CHARGE = 'pages/my/chargeCompany'
const POST = 'pages/my/postJob'
const RESUMES = 'pages/my/receiveResume'
const LIST = 'pages/alumni/AlumniCompany'
const DETAIL = 'pages/alumni/alumniCompanyDetail'
const JOB = 'pages/alumni/positionDetail'
const RESUME = 'pages/my/personResume'
/** account 2's company, rejected in the seed; the review approves it first */
const COMPANY = '榕城餐饮管理有限公司'
/**
 * Links the tests: the creator posts the job under this text and the other alumnus finds its row
 * by it.
 */
const POSITION = '门店运营主管'

/**
 * Both sessions stay open side by side. The last two tests return to the creator's page as his
 * first test left it, so the tests depend on their order.
 */
let creator: PhoneSession
let seeker: PhoneSession | undefined

// Both sessions are checked after each test, so an error on the creator's page also counts while
// the other alumnus is at work.
afterEach(() => {
  expect(creator.errors).toEqual([])
  expect(seeker?.errors ?? []).toEqual([])
})
// The optional call on `creator` matters when its `openPhone` failed: the variable is then still
// unset despite its type, and closing would throw a second error.
afterAll(async () => {
  await seeker?.close()
  await creator?.close()
})

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toastText = (page: Page) => page.locator('.van-toast__text').last()
const sheetConfirm = (page: Page) => page.locator('.van-popup--bottom:visible .van-picker__confirm')

/**
 * The app is loaded first, so that the ticket sign-in starts on the app's own page.
 */
async function signIn(phone: PhoneSession, number: string): Promise<Page> {
  await phone.page.goto(appUrl())
  await signInByTicket(phone.page, number)
  return phone.page
}

/**
 * Takes the tap as a function and waits up to 10 seconds for the route it should lead to, so each
 * step ends on a known page before the next one looks for elements.
 */
async function go(page: Page, tap: () => Promise<void>, path: string): Promise<void> {
  await tap()
  await expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)
}

async function back(page: Page, from: string, to: string): Promise<void> {
  await go(page, () => frame(page, from).locator('.nav-back').tap(), to)
}

/**
 * Works only while the company's menu page is shown. The label is compared exactly, so a tile
 * whose label merely contains the entry's text is not matched.
 */
async function openMenuEntry(page: Page, entry: string, path: string): Promise<void> {
  const tile = frame(page, CHARGE).locator('[data-test="charge-entry"]').filter({ has: page.getByText(entry, { exact: true }) })
  await go(page, () => tile.tap(), path)
}

describe('recruiting', () => {
  it('lets the company\'s creator post a job with a negotiable pay and three welfare tags', async () => {
    creator = await openPhone()
    // The review is sent before the creator signs in, so his company list already loads with the
    // result.
    const approved = await fetch(new URL('stand-in/companies/4/review', appUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ is_pass: 2 }),
    })
    expect(approved.ok).toBe(true)
    const page = await signIn(creator, '13800000002')
    await go(page, () => page.locator('[data-test="tab-4"]').tap(), MY_TAB)
    await go(page, () => frame(page, MY_TAB).getByText('我的企业').tap(), MINE)
    await go(page, () => frame(page, MINE).locator('[data-test="company-row"]', { hasText: COMPANY }).tap(), CHARGE)
    await openMenuEntry(page, '发布职位', POST)
    const form = frame(page, POST)

    // The form reports one missing field at a time. Saved empty, it names the position; saved
    // again below with everything but the description, it names the description.
    await form.locator('[data-test="job-save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请填写职位')
    await form.locator('[data-test="job-name"] input').fill(POSITION)
    await form.locator('[data-test="job-area"]').tap()
    await sheetConfirm(page).tap()
    // The pattern needs two hyphens, so an area of three parts such as "a-b-c" passes and one of
    // two parts such as "a-b" does not.
    await expect.poll(() => form.locator('[data-test="job-area"]').textContent()).toMatch(/-.*-/)
    await form.locator('[data-test="job-years"]').tap()
    await sheetConfirm(page).tap()
    await expect.poll(() => form.locator('[data-test="job-years"]').textContent()).toContain('无经验')
    // The sheet is confirmed without turning its wheels, so "面议" has to be the choice it opens
    // with.
    await form.locator('[data-test="job-salary-cell"]').tap()
    await sheetConfirm(page).tap()
    await expect.poll(() => form.locator('[data-test="job-salary-cell"]').textContent()).toContain('面议')
    await form.locator('[data-test="job-education"]').tap()
    await sheetConfirm(page).tap()
    // Positions count from zero, so these are the first, fourth and tenth tag. The job page must
    // later list them as 五险一金, 弹性时间 and 年终奖; a change in the order of the tags breaks that check.
    for (const at of [0, 3, 9]) await form.locator('[data-test="welfare-tag"]').nth(at).tap()
    await form.locator('[data-test="job-save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请填写职位描述')
    await form.locator('[data-test="job-description"] textarea').fill('负责门店日常运营与团队管理')
    await screenshot(page, 'recruiting-post')
    await form.locator('[data-test="job-save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('发布成功')
    // The creator's session stays on the company's menu, from which his next test opens the
    // received resumes.
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(CHARGE)
  })

  it('lets another alumnus find the job on the company\'s page and apply once', async () => {
    // `keepData` is set because this second phone has to find the approved company and the job
    // from the first test.
    seeker = await openPhone({ keepData: true })
    const page = await signIn(seeker, '13800000001')
    await go(page, () => page.locator('[data-test="tab-0"]').tap(), 'pages/tabBar/alumni')
    await go(page, () => frame(page, 'pages/tabBar/alumni').locator('[data-test="more-company"]').tap(), LIST)
    await go(page, () => frame(page, LIST).locator('[data-test="company-row"]', { hasText: COMPANY }).tap(), DETAIL)
    const detail = frame(page, DETAIL)
    await detail.locator('[data-test="company-jobs"]').tap()
    await go(page, () => detail.locator('[data-test="job-row"]', { hasText: POSITION }).tap(), JOB)
    const job = frame(page, JOB)
    await expect.poll(() => job.locator('[data-test="job-salary"]').textContent()).toBe('面议')
    // Compares the number and order of the tags as well as their texts. `allTextContents` does not
    // wait, so it relies on the poll of the pay above to have seen the job loaded.
    expect(await job.locator('[data-test="job-benefit"]').allTextContents()).toEqual(['五险一金', '弹性时间', '年终奖'])
    await screenshot(page, 'recruiting-job')
    await job.locator('[data-test="job-apply"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('投递成功')
    // The button must be usable again after the first application, so that the second tap really
    // reaches the check for a repeated one.
    await expect.poll(() => job.locator('[data-test="job-apply"]').isEnabled()).toBe(true)
    await job.locator('[data-test="job-apply"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('您已投递过该职位')
  })

  it('shows the creator the application unviewed, viewed once its resume has opened', async () => {
    const { page } = creator
    await openMenuEntry(page, '收到简历', RESUMES)
    const resumes = frame(page, RESUMES)
    // 张明 is the applicant from the test before. The locator is evaluated again at each use, so
    // after the return from the resume it reads the card's new mark.
    const card = resumes.locator('[data-test="application-card"]', { hasText: '张明' })
    await expect.poll(() => card.locator('[data-test="application-mark"]').textContent()).toBe('未查看')
    await screenshot(page, 'recruiting-resumes')
    await go(page, () => card.tap(), RESUME)
    await back(page, RESUME, RESUMES)
    await expect.poll(() => card.locator('[data-test="application-mark"]').textContent()).toBe('已查看')
  })

  it('downloads a recommended attachment as a file of the browser', async () => {
    const { page } = creator
    // Continues on the received resumes, where the test before ended.
    const file = frame(page, RESUMES).locator('[data-test="recommend-file"]').first()
    await expect.poll(() => file.textContent()).toContain('cv-chenjing.pdf')
    await file.tap()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('附件下载成功，是否立即打开?')
    // Listening starts before the confirming tap, since the download event could otherwise pass
    // unseen.
    const download = page.waitForEvent('download')
    await dialog.locator('.van-dialog__confirm').tap()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('cv-chenjing.pdf')
    // The stream yields chunks of any size, so they are joined before the first five bytes are
    // compared. "%PDF-" opens a PDF file, which tells the attachment from an error page saved
    // under the same name.
    const bytes = await (await saved.createReadStream()).toArray()
    expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-')
    // Opening the attachment must not take the app away from the list.
    expect(await visiblePage(page)).toBe(RESUMES)
  })
})
