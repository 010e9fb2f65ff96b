/**
 * Profile and certification in phone-sized Chromium: 李华, whose name is not verified, meets the
 * gate at the feed's compose menu, verifies his real name with an identity number and a face photo
 * and may post; 王芳, whose school is not certified, sends a proof for her school, the stand-in's
 * review certifies it and she may post; she edits her profile and an education entry, adds a work
 * entry and deletes it after "确定删除？".
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { pictureFile } from './pictures'

/**
 * Each route serves twice: as the `data-page` value that locates a page's frame, and as the value
 * `onPage` expects from `visiblePage`.
 */
const TRENDS = 'pages/tabBar/trends'
const ME = 'pages/tabBar/my'
const COMPOSER = 'pages/trends/CreateTrend'
const REALNAME = 'pages/my/realname'
const CERTIFICATION = 'pages/my/schoolCertification'
const HOME = 'pages/homepage/homepage'
const EDIT = 'pages/my/editinfo'
const EDUCATION = 'pages/my/education'
const WORK = 'pages/my/work'
/** a resident identity number whose 18th character is the check character of the 17 before it */
const ID_NUMBER = '350102199311020017'
/** 王芳's one school to certify: the fourth seeded school record (after 张明's two and 李华's one) */
const WANG_SCHOOL = 4

/**
 * The open session is shared by the tests. `logIn` replaces it, and the tests of "profile and
 * entries" read it with `phone!`, so they go on from the page and the account the test before them
 * left.
 */
let phone: PhoneSession | undefined

// A test fails here when its session has recorded errors, even if its own steps passed. Without a
// session the empty list is compared, so a login that failed early reports its own failure.
afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(async () => phone?.close())

/**
 * Locators are looked up anew at each use, so one made before a page changes still finds the
 * current element. `frame` matches on the route alone, whether the page is shown or not, which is
 * why the tests wait with `onPage` before they use a frame.
 */
const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const inFrame = (page: Page, path: string, test: string) => frame(page, path).locator(`[data-test="${test}"]`)
/**
 * Takes the last toast in the document, so an older one still present does not make the locator
 * ambiguous.
 */
const toastText = (page: Page) => page.locator('.van-toast__text').last()
/**
 * Polls because a page change follows its tap with a delay. The limit of 10 seconds is set here,
 * while the other polls use the configured default.
 */
const onPage = (page: Page, path: string) => expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)

/**
 * Closes the previous session and logs in through the login form of a new one. `keepData` is false
 * for 13800000002, the first account used, and true for other numbers. The returned page belongs
 * to the new `phone`, so a page kept from an earlier call can no longer be used.
 */
async function logIn(number: string): Promise<Page> {
  await phone?.close()
  phone = await openPhone({ keepData: number !== '13800000002' })
  const { page } = phone
  await openApp(page)
  // Local storage belongs to the app's origin, so the flag can be written only after `openApp`.
  // The reload is what makes the app start with the flag set, and the login page is expected only
  // after it.
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  await page.reload()
  await onPage(page, 'pages/login/login')
  await inFrame(page, 'pages/login/login', 'phone').fill(number)
  await inFrame(page, 'pages/login/login', 'password').fill('velmo123')
  await inFrame(page, 'pages/login/login', 'submit').tap()
  await onPage(page, TRENDS)
  return page
}

/** Taps "写动态" in the feed's menu; the gate either opens the composer or asks with its dialog. */
async function compose(page: Page): Promise<void> {
  await inFrame(page, TRENDS, 'nav-button-0').tap()
  await inFrame(page, TRENDS, 'menu-trend').tap()
}

/**
 * Waits for the exact message before confirming, so a gate that asks for the wrong kind of
 * certification fails here and not on a later page. Confirming is what leads to the matching
 * verification page, which the caller then waits for.
 */
async function answerGate(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(text)
  await dialog.locator('.van-dialog__confirm').tap()
}

/**
 * Taps the back key inside the frame of `from`, as each page has its own, and waits for `to`. The
 * caller names the target because some back keys switch to a tab and do not return to the page
 * before.
 */
async function backTo(page: Page, from: string, to: string): Promise<void> {
  await frame(page, from).locator('.nav-back').tap()
  await onPage(page, to)
}

/**
 * Confirms the open sheet without turning its wheels, so the option it opens with is taken. The
 * `:visible` filter leaves out closed sheets that remain in the document, since a tap on a locator
 * with two matches is an error.
 */
async function pickFirst(page: Page): Promise<void> {
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').tap()
}

describe('certification gates', () => {
  it('lets 李华 verify his real name with an identity number and a face photo, and then post', async () => {
    const page = await logIn('13800000002')
    await compose(page)
    await answerGate(page, '未实名认证')
    await onPage(page, REALNAME)
    // The form counts as ready once its submit button shows its label; only then are the fields
    // filled.
    await expect.poll(() => inFrame(page, REALNAME, 'realname-submit').textContent()).toContain('认证')

    await inFrame(page, REALNAME, 'legal-name').fill('李华')
    // The first 17 characters, 35010219931102001, lack the check character. Submitting them must
    // bring up the warning and keep the form open for the full number.
    await inFrame(page, REALNAME, 'id-number').fill(ID_NUMBER.slice(0, 17))
    await inFrame(page, REALNAME, 'realname-submit').tap()
    await inFrame(page, REALNAME, 'number-warning').waitFor()

    // The weighted sum of the first 17 digits is 181, and 181 mod 11 is 5, which stands for the
    // check character 7, the last one of the number. A changed digit needs its check character
    // computed again.
    await inFrame(page, REALNAME, 'id-number').fill(ID_NUMBER)
    // The wait starts before the tap and is awaited after it. Started later, it could miss a file
    // chooser that opens at once.
    const camera = page.waitForEvent('filechooser')
    await inFrame(page, REALNAME, 'realname-submit').tap()
    await (await camera).setFiles([await pictureFile(page, 'face.png', '#f2c9a0')])
    await expect.poll(() => toastText(page).textContent()).toBe('上传成功')
    // No tap comes between the upload and the feed: a successful verification leads back there by
    // itself.
    await onPage(page, TRENDS)

    // the me tab says he is verified; his verification page shows the card with the masked number
    await page.locator('[data-test="tab-4"]').tap()
    await onPage(page, ME)
    await inFrame(page, ME, 'my-row-实名认证').tap()
    await onPage(page, REALNAME)
    // The expected text is 350, then 13 asterisks, then 17: 3 + 13 + 2 = 18 characters, the length
    // of the full number with only its first three and last two left readable.
    await expect.poll(() => inFrame(page, REALNAME, 'masked-number').textContent()).toBe(`350${'*'.repeat(13)}17`)
    await screenshot(page, 'profile-realname-card')
    await backTo(page, REALNAME, ME)

    // `compose` looks for its menu in the feed's frame, so the feed must be shown first. This time
    // no dialog is answered: the composer has to open directly.
    await page.locator('[data-test="tab-2"]').tap()
    await onPage(page, TRENDS)
    await compose(page)
    await onPage(page, COMPOSER)
  })

  it('lets 王芳 send a proof for her school, which the review certifies, and then post', async () => {
    const page = await logIn('13800000003')
    await compose(page)
    await answerGate(page, '教育经历未认证')
    await onPage(page, CERTIFICATION)
    const card = inFrame(page, CERTIFICATION, 'school-card').first()
    await expect.poll(() => card.textContent()).toContain('福州大学')
    await card.locator('[data-test="school-apply"]').tap()

    // Sending without a file must be refused with a toast. The form stays open, so the same button
    // is used again below.
    await inFrame(page, CERTIFICATION, 'proof-send').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请上传证明材料')
    const chooser = page.waitForEvent('filechooser')
    await inFrame(page, CERTIFICATION, 'proof-add').tap()
    await (await chooser).setFiles([await pictureFile(page, 'diploma.png', '#c8d6e5')])
    // The file has to be listed before the second send, or the tap could come while the proof is
    // still empty.
    await inFrame(page, CERTIFICATION, 'proof-file').waitFor()
    await screenshot(page, 'profile-school-proof')
    await inFrame(page, CERTIFICATION, 'proof-send').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('上传成功')
    // An uploaded proof alone does not certify the school: the badge reads "审核中" until the review
    // below.
    await expect.poll(() => inFrame(page, CERTIFICATION, 'school-badge').first().textContent()).toContain('审核中')

    // The review is posted from the test process, not from the page, so the page learns of it only
    // when it reads the school again. The path has no leading slash and is resolved against
    // `appUrl()`, which keeps a directory in that address.
    const review = await fetch(new URL(`stand-in/schools/${WANG_SCHOOL}/review`, appUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ is_auth: true }),
    })
    expect(review.ok).toBe(true)

    // the back key of this page switches to the me tab; shown again, the page reads the certified school
    await frame(page, CERTIFICATION).locator('.nav-back').tap()
    await onPage(page, ME)
    await inFrame(page, ME, 'my-row-学校认证').tap()
    await onPage(page, CERTIFICATION)
    await expect.poll(() => inFrame(page, CERTIFICATION, 'school-badge').first().textContent()).toContain('已认证')
    await screenshot(page, 'profile-school-certified')
    await frame(page, CERTIFICATION).locator('.nav-back').tap()
    await onPage(page, ME)
    await page.locator('[data-test="tab-2"]').tap()
    await onPage(page, TRENDS)
    await compose(page)
    await onPage(page, COMPOSER)
  })
})

describe('profile and entries', () => {
  it('edits 王芳\'s profile and an education entry from her homepage', async () => {
    // Starts on the composer that 王芳's certification test left open, in her session, so this test
    // cannot run alone.
    const page = phone!.page
    await backTo(page, COMPOSER, TRENDS)
    await page.locator('[data-test="tab-4"]').tap()
    await onPage(page, ME)
    await inFrame(page, ME, 'my-homepage').tap()
    await onPage(page, HOME)
    await inFrame(page, HOME, 'homepage-edit').tap()
    await onPage(page, EDIT)
    // Her name in the field shows that the stored profile has arrived. Filling earlier could let
    // the loaded values overwrite the input.
    await expect.poll(() => inFrame(page, EDIT, 'username').inputValue()).toBe('王芳')
    await inFrame(page, EDIT, 'email').fill('wangfang@velmo.test')
    await inFrame(page, EDIT, 'habbit').fill('摄影,徒步')
    await inFrame(page, EDIT, 'gender').tap()
    await pickFirst(page)
    await inFrame(page, EDIT, 'residence').tap()
    await pickFirst(page)
    // Only the hyphen between the parts of the region is checked, so the test does not depend on
    // which region the sheet offers first.
    await expect.poll(() => inFrame(page, EDIT, 'residence').textContent()).toContain('-')
    await screenshot(page, 'profile-edit')
    await inFrame(page, EDIT, 'save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存成功')
    await onPage(page, HOME)

    await inFrame(page, HOME, 'education-entry').first().tap()
    await onPage(page, EDUCATION)
    // The one locator serves the read-only view, the edit and the view after saving.
    const major = inFrame(page, EDUCATION, 'profession')
    await expect.poll(() => major.inputValue()).toBe('土木工程')
    expect(await major.isDisabled()).toBe(true)
    // The entry opens read-only and this button turns on editing. `fill` waits until the field is
    // enabled, so no separate wait is needed between the two.
    await inFrame(page, EDUCATION, 'nav-button-0').tap()
    await major.fill('土木工程(桥梁方向)')
    await inFrame(page, EDUCATION, 'class').fill('2013级1班')
    await inFrame(page, EDUCATION, 'save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存成功')
    // After saving, the entry is read-only again and its save button is gone. The disabled field
    // is polled first, since `count` below reads once without waiting.
    await expect.poll(() => major.isDisabled()).toBe(true)
    expect(await inFrame(page, EDUCATION, 'save').count()).toBe(0)
    // the back key of the education page switches to the me tab
    await frame(page, EDUCATION).locator('.nav-back').tap()
    await onPage(page, ME)
  })

  it('adds a work entry and deletes it after "确定删除？"', async () => {
    const page = phone!.page
    await inFrame(page, ME, 'my-homepage').tap()
    await onPage(page, HOME)
    // The homepage must show the major changed in the test before, which proves that the edit was
    // stored and not just displayed by the form.
    await expect.poll(() => frame(page, HOME).locator('[data-test="education-degree"]').first().textContent()).toContain('土木工程(桥梁方向)')
    await frame(page, HOME).locator('[data-test="section-work"] [data-test="experience-add"]').tap()
    await onPage(page, WORK)
    // Adding an empty entry must be refused, naming the company as the missing field, and must
    // stay on the form that is filled next.
    await inFrame(page, WORK, 'add').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请填写公司/单位')
    await inFrame(page, WORK, 'company').fill('福州建工集团')
    await inFrame(page, WORK, 'industry').tap()
    await pickFirst(page)
    await inFrame(page, WORK, 'position').fill('结构工程师')
    await inFrame(page, WORK, 'entry-note').fill('负责桥梁结构设计')
    await inFrame(page, WORK, 'add').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('添加成功')
    await onPage(page, HOME)

    // Picks the new entry by its company name, so other work entries and their order do not
    // matter.
    const entry = frame(page, HOME).locator('[data-test="work-entry"]', { hasText: '福州建工集团' })
    await entry.tap()
    await onPage(page, WORK)
    await expect.poll(() => inFrame(page, WORK, 'company').inputValue()).toBe('福州建工集团')
    // As with the education entry, this button starts editing; the delete button is tapped after
    // it.
    await inFrame(page, WORK, 'nav-button-0').tap()
    await inFrame(page, WORK, 'delete').tap()
    // This confirmation is the app's own dialog with its own test marks, not a `.van-dialog`, so
    // `answerGate` would not find it.
    const dialog = page.locator('[data-test="warning-dialog"]:visible')
    await expect.poll(() => dialog.textContent()).toContain('确定删除？')
    await screenshot(page, 'profile-work-delete')
    await dialog.locator('[data-test="warning-dialog-ok"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('删除成功')
    // A deletion ends on the me tab, not on the homepage, so the homepage is opened again to check
    // the work section.
    await onPage(page, ME)
    await inFrame(page, ME, 'my-homepage').tap()
    await onPage(page, HOME)
    await expect.poll(() => frame(page, HOME).locator('[data-test="section-work"]').textContent()).not.toContain('福州建工集团')
  })
})
