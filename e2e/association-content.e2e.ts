/**
 * An association's content in a phone-sized Chromium: the certified alumnus applies to found an
 * association with a cropped logo and proof pictures (one upload fails once, the retry goes
 * through), reads the news list to its end, opens an announcement and a rule, and opens
 * activities from the association's list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { pictureFile } from './pictures'

const TAB = 'pages/tabBar/alumni'
const MORE = 'pages/alumni/moreAlumni'
const FORM = 'pages/alumni/createAlumni'
const HOME = 'pages/alumni/alumniDetail'
const NEWS = 'pages/alumni/News_Notice'
const ARTICLE = 'pages/alumni/NewsDetail'
const INTRO = 'pages/alumni/briefIntro'
const ACTIVITIES = 'pages/alumni/activityList'

/**
 * One phone and one login serve the whole file, so what a test writes and the page it ends on are
 * the starting point of the next. A test run alone may not find the page it expects.
 */
let phone: PhoneSession

beforeAll(async () => {
  phone = await openPhone()
  const { page } = phone
  // Storage belongs to an origin, so the app has to be open before the flag can be written for it.
  await openApp(page)
  // past the intro slides: a returning phone without a session starts at the login page
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  // Starts the app again, this time with the flag already stored.
  await page.reload()
  await page.waitForSelector('[data-page="pages/login/login"]')
  const login = frame(page, 'pages/login/login')
  await login.locator('[data-test="phone"]').fill('13800000001')
  await login.locator('[data-test="password"]').fill('velmo123')
  await login.locator('[data-test="submit"]').tap()
  await page.waitForSelector('[data-page="pages/tabBar/trends"]', { timeout: 10_000 })
})

// Only uncaught exceptions are collected here, so the HTTP 500 that the creation test provokes
// must be handled by the page to pass.
afterEach(() => expect(phone.errors).toEqual([]))
afterAll(() => phone.close())

/**
 * `beforeAll` above already uses this constant, which works because hooks run after the whole
 * module has been evaluated.
 */
const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * An older toast may still be in the document, so the last one counts. Its text is polled by the
 * callers, as the new message can appear a moment after the tap.
 */
const toastText = (page: Page) => page.locator('.van-toast__text').last()

/** Taps a control that opens the file chooser and answers it with the given files. */
async function choosePictures(page: Page, control: string, files: Awaited<ReturnType<typeof pictureFile>>[]) {
  // The wait is started before the tap and left unawaited: started afterwards it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await frame(page, FORM).locator(`[data-test="${control}"]`).tap()
  await (await chooser).setFiles(files)
}

/**
 * Accepts whatever the open picker has preselected, without turning a wheel. The `:visible` filter
 * matters because the form has several pickers, and the final poll keeps a closing popup from
 * being taken for the next one.
 */
async function confirmVisiblePicker(page: Page) {
  const confirm = page.locator('.van-popup--bottom:visible .van-picker__confirm')
  await confirm.waitFor()
  await confirm.tap()
  await expect.poll(() => page.locator('.van-popup--bottom:visible').count()).toBe(0)
}

async function scrollToBottom(page: Page, path: string) {
  // The function runs in the browser and cannot see `path`, so the finished selector is handed
  // over as an argument.
  await page.evaluate((selector) => {
    const scroller = document.querySelector<HTMLElement>(selector)!
    // The browser limits this to the largest possible offset, so the full height means the very
    // end. The event is also sent by hand, so that listeners run even if the position did not
    // change.
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  }, `[data-page="${path}"] [data-test="page-scroll"]`)
}

/** Opens the association's home as a user does: the alumni tab, then its row. */
async function openHome(page: Page) {
  // back to the tab bar first, as a user leaves a page he has finished with
  for (let steps = 0; steps < 5 && !(await visiblePage(page))?.startsWith('pages/tabBar/'); steps++) {
    // The page is remembered so that each step can wait until another one shows. Without that wait
    // the loop condition could read the old page again and go back once too often. From a rule
    // opened through the introduction, for example, it takes three steps: introduction, home, tab.
    const from = await visiblePage(page)
    await page.goBack()
    await expect.poll(() => visiblePage(page)).not.toBe(from)
  }
  await page.locator('[data-test="tab-0"]').tap()
  await expect.poll(() => visiblePage(page)).toBe(TAB)
  await frame(page, TAB).locator('[data-test="association-row"]', { hasText: '福州大学校友总会' }).first().tap()
  await expect.poll(() => visiblePage(page)).toBe(HOME)
  await frame(page, HOME).locator('[data-test="entry-news"]').waitFor()
}

/** The phone's back key. */
async function back(page: Page, to: string) {
  // Going back in the history can finish before the app has switched its frames, so the expected
  // page is polled.
  await page.goBack()
  await expect.poll(() => visiblePage(page)).toBe(to)
}

describe('association creation', () => {
  it('applies with a cropped logo and proofs; a failed upload releases the button and the retry succeeds', async () => {
    const { page } = phone
    await page.locator('[data-test="tab-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(TAB)
    await frame(page, TAB).locator('[data-test="more-alumni"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(MORE)
    // the bar's add button, after the certification gate
    await frame(page, MORE).locator('.nav-button').first().tap()
    await expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(FORM)
    const form = frame(page, FORM)
    expect(await form.locator('[data-test="founder"]').textContent()).toContain('张明')

    // Applying with the form still empty must name the school as the first thing missing and send
    // nothing further.
    await form.locator('[data-test="apply"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择所属学校')

    await form.locator('[data-test="school"]').tap()
    // The school expected on the next line is the picker's preselected entry, so this step depends
    // on the order of the seeded schools.
    await confirmVisiblePicker(page)
    expect(await form.locator('[data-test="school"]').textContent()).toContain('福州大学')
    await form.locator('[data-test="name"] input').fill('福州大学杭州校友会')
    await form.locator('[data-test="region"]').tap()
    await confirmVisiblePicker(page)
    await form.locator('[data-test="seat"]').tap()
    await confirmVisiblePicker(page)
    // Two hyphens are required, so a seat of three parts such as `A-B-C` passes while `A-B` does
    // not.
    expect(await form.locator('[data-test="seat"]').textContent()).toMatch(/-.*-/)
    await form.locator('[data-test="detail"] input').fill('西湖区文三路90号')

    await choosePictures(page, 'logo', [await pictureFile(page, 'logo.png', '#22d6b7')])
    const crop = page.locator('[data-test="crop-confirm"]')
    // The button is waited for until it is enabled, since the cropper may not have the picture
    // ready when it opens.
    await expect.poll(() => crop.isEnabled()).toBe(true)
    await screenshot(page, 'association-create-crop')
    await crop.tap()
    await page.locator('[data-test="image-cropper"]').waitFor({ state: 'detached' })
    // A `blob:` address exists only inside this browser, so the cropped logo is shown from local
    // data at this point and not from an address on the server.
    await expect.poll(() => form.locator('[data-test="logo"] img').getAttribute('src')).toMatch(/^blob:/)

    // All three files answer a single chooser, which Playwright accepts only if the file input
    // allows several.
    await choosePictures(page, 'proof-add', [
      await pictureFile(page, 'proof-1.png', '#4a90e2'),
      await pictureFile(page, 'proof-2.png', '#f5a623'),
      await pictureFile(page, 'proof-3.png', '#7b61ff'),
    ])
    await expect.poll(() => form.locator('[data-test="proof-picture"]').count()).toBe(3)
    await screenshot(page, 'association-create-form')

    // The fault is set after the pictures were chosen and still hits, because the uploads start
    // with the apply button. The last argument limits it to one request: the first upload gets the
    // 500, and those of the retry go through.
    await page.evaluate(() =>
      (window as unknown as { standIn: { setFault(e: string, f: unknown, n: number): void } }).standIn.setFault(
        'POST /org/materials/',
        { kind: 'http', status: 500 },
        1,
      ),
    )
    await form.locator('[data-test="apply"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('图片上传失败')
    // After the failure the button must work again and the form must stay open, otherwise the
    // second tap below would have nothing to act on.
    await expect.poll(() => form.locator('[data-test="apply"]').isEnabled()).toBe(true)
    expect(await visiblePage(page)).toBe(FORM)

    await form.locator('[data-test="apply"]').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('已申请成功')
    // Once the application is accepted the button stays disabled, so it cannot be sent twice while
    // the toast shows. The page then returns to the list without a tap.
    expect(await form.locator('[data-test="apply"]').isEnabled()).toBe(false)
    await expect.poll(() => visiblePage(page), { timeout: 5_000 }).toBe(MORE)
  })
})

describe('news, announcements and rules', () => {
  it('reads the news list to its end', async () => {
    const { page } = phone
    await openHome(page)
    await frame(page, HOME).locator('[data-test="entry-news"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(NEWS)
    const news = frame(page, NEWS)
    // The first load brings 200 rows and scrolling to the end adds the remaining 30, which makes
    // 230. The footer changes from its "load more" text to "no more" only after that.
    await expect.poll(() => news.locator('[data-test="news-row"]').count()).toBe(200)
    expect(await news.locator('[data-test="load-more"]').textContent()).toBe('上拉加载更多')
    await scrollToBottom(page, NEWS)
    await expect.poll(() => news.locator('[data-test="news-row"]').count()).toBe(230)
    await expect.poll(() => news.locator('[data-test="load-more"]').textContent()).toBe('没有更多')
    await screenshot(page, 'association-news-end')
  })

  it('opens an announcement and shows its text as text', async () => {
    const { page } = phone
    const news = frame(page, NEWS)
    await news.locator('[data-test="news-tab-1"]').tap()
    const card = news.locator('[data-test="notice-card"]').first()
    await card.waitFor()
    expect(await card.locator('[data-test="notice-new"]').count()).toBe(1)
    // `textContent` leaves out the tags of real elements, so finding the literal `<b>` proves that
    // the markup was written as text.
    expect(await card.locator('[data-test="notice-content"]').textContent()).toContain('<b>本周五</b>')
    await card.tap()
    await expect.poll(() => visiblePage(page)).toBe(ARTICLE)
    const article = frame(page, ARTICLE)
    expect(await article.locator('[data-test="nav-title"]').textContent()).toBe('公告详情')
    await expect.poll(() => article.locator('[data-test="article-content"]').textContent()).toContain('<script>')
    // The counterpart of the check above: no `script` or `b` element may have been created inside
    // the article.
    expect(await article.locator('[data-test="article-content"] script, [data-test="article-content"] b').count()).toBe(0)
    await screenshot(page, 'association-announcement')
    await back(page, NEWS)
    await back(page, HOME)
  })

  it('opens a rule from the introduction', async () => {
    const { page } = phone
    // The test before ended on the association's home. After this step a tab page is visible, so
    // the loop in `openHome` has nothing to go back through.
    await back(page, TAB)
    await openHome(page)
    // below the home's transparent header bar, which covers the top of the summary
    await frame(page, HOME).locator('[data-test="open-intro"]').tap({ position: { x: 180, y: 50 } })
    await expect.poll(() => visiblePage(page)).toBe(INTRO)
    const rule = frame(page, INTRO).locator('[data-test="rule-row"]').first()
    await rule.waitFor()
    await rule.tap()
    await expect.poll(() => visiblePage(page)).toBe(ARTICLE)
    const article = frame(page, ARTICLE)
    expect(await article.locator('[data-test="nav-title"]').textContent()).toBe('制度详情')
    await expect.poll(() => article.locator('[data-test="article-title"]').textContent()).not.toBe('')
    // Both steps back are needed, as the activities test starts with a tap on the home page.
    await back(page, INTRO)
    await back(page, HOME)
  })
})

describe('association activities', () => {
  it("opens the organiser's page for his own activity and the participant's page for another", async () => {
    const { page } = phone
    await frame(page, HOME).locator('[data-test="entry-activity"]').tap()
    await expect.poll(() => visiblePage(page)).toBe(ACTIVITIES)
    const list = frame(page, ACTIVITIES)
    await list.locator('[data-test="activity-row"]').first().waitFor()
    await screenshot(page, 'association-activities')

    // Both rows are in the same list, and the page that opens depends on the activity: the
    // organiser's page for this one, the participant's for the next. The titles must match the
    // seed.
    await list.locator('[data-test="activity-row"]', { hasText: '2025年福州大学校友返校日' }).tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/activity/adminDetail')
    await back(page, ACTIVITIES)

    await list.locator('[data-test="activity-row"]', { hasText: '校友羽毛球联谊赛' }).tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/activity/commonActivityDetail')
  })
})
