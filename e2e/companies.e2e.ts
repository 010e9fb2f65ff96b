/**
 * Alumni companies in phone-sized Chromium: the certified alumnus registers a company with a logo,
 * a proof and two executives picked among his friends and sees it under review among his companies;
 * the stand-in's review approves it; another alumnus finds it in the list and by search and marks
 * it as a favourite; the creator changes an executive's post and sees it on the company's page.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, frame, openPhone, screenshot, toastText, visiblePage, type PhoneSession } from './browser'
import { pictureFile } from './pictures'
import { signInByLoginPage } from './session'

/**
 * The paths below do double duty: visiblePage results are compared with them, and frame takes them
 * to keep a locator inside one page. Scoping matters because several pages use the same data-test
 * names, such as company-row, company-name and save.
 */
const TAB = 'pages/tabBar/alumni'
const LIST = 'pages/alumni/AlumniCompany'
const FORM = 'pages/alumni/createAlumniCompany'
const EDITOR = 'pages/alumni/addSE'
const PICKER = 'pages/alumni/chooseSE'
const MINE = 'pages/my/myCompany'
const CHARGE = 'pages/my/chargeCompany'
const DETAIL = 'pages/alumni/alumniCompanyDetail'
const EDIT = 'pages/my/editCompany'
const SEARCH = 'pages/alumni/searchAlumniCompany'
/**
 * Must stay unlike any other company's name: rows are picked by this text, and the search for 云桥,
 * a part of it, expects exactly this one result.
 */
const NAME = '鼓楼云桥科技有限公司'

/**
 * Opened in the first test and kept for the whole suite. The tests must run in order, since each
 * continues from the page and the company the earlier ones left behind.
 */
let creator: PhoneSession
/**
 * Stays undefined until the third test opens it, hence the optional chaining in the hooks.
 */
let other: PhoneSession | undefined

// Both phones are checked after each test, so an error on the creator's phone also fails the test
// that drives the other one.
afterEach(() => {
  expect(creator.errors).toEqual([])
  expect(other?.errors ?? []).toEqual([])
})
afterAll(async () => {
  await other?.close()
  await creator?.close()
})

/**
 * The number picks the account: 13800000001 registers the company, 13800000002 is the alumnus who
 * finds it.
 */
async function logIn(phone: PhoneSession, number: string): Promise<Page> {
  await signInByLoginPage(phone.page, number)
  return phone.page
}

/**
 * Needs a page that shows the tab bar. It returns once the list page is visible, which doesn't
 * mean its rows have loaded, so callers wait for those themselves.
 */
async function openList(page: Page): Promise<void> {
  await page.locator('[data-test="tab-0"]').tap()
  await expect.poll(() => visiblePage(page)).toBe(TAB)
  await frame(page, TAB).locator('[data-test="more-company"]').tap()
  await expect.poll(() => visiblePage(page)).toBe(LIST)
}

/**
 * Taps the back button of `from` alone, then waits for `to`, which has to be the page that `from`
 * was opened from.
 */
async function back(page: Page, from: string, to: string): Promise<void> {
  await frame(page, from).locator('.nav-back').tap()
  await expect.poll(() => visiblePage(page)).toBe(to)
}

/**
 * The wait for the file chooser starts before the tap; started afterwards, it could miss the event
 * and hang until its timeout. The control is looked up on the registration form only.
 */
async function choosePicture(page: Page, control: string, name: string, color: string) {
  const chooser = page.waitForEvent('filechooser')
  await frame(page, FORM).locator(`[data-test="${control}"]`).tap()
  await (await chooser).setFiles([await pictureFile(page, name, color)])
}

/** On the executives editor: picks the friend at `row` for the entry at `entry` and fills it. */
async function fillExecutive(page: Page, entry: number, row: number, post: string) {
  const editor = frame(page, EDITOR)
  await editor.locator('[data-test="executive-pick"]').nth(entry).tap()
  await expect.poll(() => visiblePage(page)).toBe(PICKER)
  const picker = frame(page, PICKER)
  // Rows 0 and 1 are both used by the callers, so at least two friends must be listed before one
  // is picked.
  await expect.poll(() => picker.locator('[data-test="friend-row"]').count()).toBeGreaterThan(1)
  // Read before leaving the picker, to check afterwards that this very friend landed in the entry.
  const name = await picker.locator('[data-test="friend-name"]').nth(row).textContent()
  await picker.locator('[data-test="friend-choose"]').nth(row).tap()
  // Choosing a friend doesn't close the picker here; the back button leads to the editor with the
  // choice applied.
  await back(page, PICKER, EDITOR)
  await expect.poll(() => editor.locator('[data-test="executive-pick"]').nth(entry).textContent()).toContain(name ?? '')
  await editor.locator('[data-test="executive-post"] input').nth(entry).fill(post)
  await editor.locator('[data-test="executive-intro"] textarea').nth(entry).fill(`${post}，负责日常工作`)
  return name ?? ''
}

describe('alumni companies', () => {
  it('registers a company with a logo, a proof and two executives picked among friends', async () => {
    creator = await openPhone()
    const page = await logIn(creator, '13800000001')
    await openList(page)
    await frame(page, LIST).locator('[data-test="company-row"]').first().waitFor()
    await frame(page, LIST).locator('[data-test="nav-button-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(FORM)
    const form = frame(page, FORM)

    // Saving the empty form must stop at the missing name. A company created here would also shift
    // the number 9 that the review below relies on.
    await form.locator('[data-test="save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请填写企业名称')
    await form.locator('[data-test="name"] input').fill(NAME)
    await form.locator('[data-test="my-post"] input').fill('创始人')
    await form.locator('[data-test="my-intro"] textarea').fill('福州大学2010届校友')

    await form.locator('[data-test="add-executives"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(EDITOR)
    const first = await fillExecutive(page, 0, 0, '技术总监')
    // The editor's second entry, index 1, is there to fill only after this tap.
    await frame(page, EDITOR).locator('[data-test="executive-more"]').tap()
    const second = await fillExecutive(page, 1, 1, '市场总监')
    await screenshot(page, 'companies-executives')
    await frame(page, EDITOR).locator('[data-test="executive-confirm"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(FORM)
    await expect.poll(() => form.locator('[data-test="executive-name"]').allTextContents()).toEqual([first, second])

    // a second visit to the editor starts from the executives already entered
    await form.locator('[data-test="add-executives"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(EDITOR)
    await expect.poll(() => frame(page, EDITOR).locator('[data-test="executive-entry"]').count()).toBe(2)
    // Leaving by the back button, without confirming, must keep the two executives the form
    // already had.
    await back(page, EDITOR, FORM)
    expect(await form.locator('[data-test="executive-card"]').count()).toBe(2)

    await choosePicture(page, 'logo', 'logo.png', '#22d6b7')
    const crop = page.locator('[data-test="crop-confirm"]')
    await expect.poll(() => crop.isEnabled()).toBe(true)
    await crop.tap()
    // The form is used again only once the cropper is gone from the page. The proof picture
    // further down goes through no cropper.
    await page.locator('[data-test="image-cropper"]').waitFor({ state: 'detached' })
    await form.locator('[data-test="introduction"] textarea').fill('校友创办的软件公司，欢迎校友交流合作。')
    await form.locator('[data-test="area"]').tap()
    const confirm = page.locator('.van-popup--bottom:visible .van-picker__confirm')
    // Confirms whatever area the picker has preselected, so the check below looks at the shape of
    // the text and not at a place name.
    await confirm.tap()
    // Two hyphens are required, that is three parts: a-b-c passes, a-b doesn't.
    await expect.poll(() => form.locator('[data-test="area"]').textContent()).toMatch(/-.*-/)
    await form.locator('[data-test="detail"] input').fill('工业路523号')
    await choosePicture(page, 'proof-add', 'proof.png', '#4a90e2')
    await expect.poll(() => form.locator('[data-test="proof-picture"]').count()).toBe(1)
    await screenshot(page, 'companies-form')

    await form.locator('[data-test="save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('创建成功')
    // The button has to be disabled while the success toast shows, so that a second tap can't
    // register the company twice.
    expect(await form.locator('[data-test="save"]').isEnabled()).toBe(false)
    // The form returns to the list by itself after the toast, hence the longer timeout.
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(LIST)
  })

  it('shows the new company under review among the creator\'s companies', async () => {
    const { page } = creator
    await back(page, LIST, TAB)
    await page.locator('[data-test="tab-4"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/my')
    await frame(page, 'pages/tabBar/my').getByText('我的企业').tap()
    await expect.poll(() => visiblePage(page)).toBe(MINE)
    const row = frame(page, MINE).locator('[data-test="company-row"]', { hasText: NAME })
    await expect.poll(() => row.locator('[data-test="company-mark"]').textContent()).toBe('审核中')
    await screenshot(page, 'companies-mine')
  })

  it('lets another alumnus find the approved company in the list and by search, and mark it', async () => {
    // the review outside the app approves the new company, the first after the eight seeded ones
    const approved = await fetch(new URL('stand-in/companies/9/review', appUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ is_pass: 2 }),
    })
    expect(approved.ok).toBe(true)

    other = await openPhone({ keepData: true })
    const page = await logIn(other, '13800000002')
    await openList(page)
    const list = frame(page, LIST)
    await expect.poll(() => list.locator('[data-test="company-name"]').allTextContents()).toContain(NAME)

    await list.locator('[data-test="nav-button-1"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(SEARCH)
    const search = frame(page, SEARCH)
    await search.locator('[data-test="search-input"]').fill('云桥')
    await search.locator('[data-test="search-button"]').tap()
    // An exact match, unlike the list check above, where other companies are expected too. The tap
    // that follows relies on it, as Playwright refuses to tap a locator matching several rows.
    await expect.poll(() => search.locator('[data-test="company-name"]').allTextContents()).toEqual([NAME])
    await search.locator('[data-test="company-row"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    const detail = frame(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="company-name"]').textContent()).toBe(NAME)
    // Just the two executives, in the order they were entered; the creator's own post 创始人 is not
    // among them.
    expect(await detail.locator('[data-test="person-post"]').allTextContents()).toEqual(['技术总监', '市场总监'])
    await detail.locator('[data-test="favourite"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('收藏成功')
    await expect.poll(() => detail.locator('[data-test="favourite"]').textContent()).toContain('已收藏')
    await screenshot(page, 'companies-detail-favourite')
  })

  it('lets the creator change an executive\'s post, which the company page then shows', async () => {
    const { page } = creator
    // the list reads again on show: the company is approved now and opens its management menu
    await back(page, MINE, 'pages/tabBar/my')
    await frame(page, 'pages/tabBar/my').getByText('我的企业').tap()
    await expect.poll(() => visiblePage(page)).toBe(MINE)
    const row = frame(page, MINE).locator('[data-test="company-row"]', { hasText: NAME })
    await expect.poll(() => row.locator('[data-test="company-mark"]').count()).toBe(0)
    await row.tap()
    await expect.poll(() => visiblePage(page)).toBe(CHARGE)
    await frame(page, CHARGE).locator('[data-test="charge-entry"]', { hasText: '公司主页' }).tap()
    await expect.poll(() => visiblePage(page)).toBe(DETAIL)
    const detail = frame(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="person-post"]').allTextContents()).toEqual(['技术总监', '市场总监'])
    // Creators get no favourite button on their own company. The count is read only after the
    // executives have appeared, since a page still loading would also give 0.
    expect(await detail.locator('[data-test="favourite"]').count()).toBe(0)

    await detail.locator('[data-test="nav-button-0"]').tap()
    await detail.locator('[data-test="more-edit"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(EDIT)
    const edit = frame(page, EDIT)
    // Waits for the stored executives to fill the edit page before the editor opens, because the
    // editor starts from what that page holds.
    await expect.poll(() => edit.locator('[data-test="executive-card"]').count()).toBe(2)
    await edit.locator('[data-test="add-executives"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(EDITOR)
    const post = frame(page, EDITOR).locator('[data-test="executive-post"] input').first()
    // The old post must be in the field before it is replaced, which also proves that the first
    // entry is the intended one.
    await expect.poll(() => post.inputValue()).toBe('技术总监')
    await post.fill('首席技术官')
    await frame(page, EDITOR).locator('[data-test="executive-confirm"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(EDIT)
    // Confirming changes only the edit page, which shows the post in brackets; the company page
    // follows after the save below.
    await expect.poll(() => edit.locator('[data-test="executive-post"]').first().textContent()).toBe('[首席技术官]')
    await edit.locator('[data-test="save"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(DETAIL)
    // The locator is resolved afresh on each poll, so this reads the company page as it is after
    // the save: the first post changed, the second and the order untouched.
    await expect.poll(() => detail.locator('[data-test="person-post"]').allTextContents()).toEqual(['首席技术官', '市场总监'])
    await screenshot(page, 'companies-detail-edited')
  })
})
