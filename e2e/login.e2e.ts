/**
 * Start-up and the account pages in a phone-sized Chromium, from a fresh profile: the intro slides,
 * registration of a new number, first login with a school, the newcomer tour to its end and the
 * trends tab; then the ticket login on reload, a revoked ticket and a transport failure at login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SMS_CODE } from '../mock/seed/accounts'
import { appUrl, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'

/**
 * One phone serves the whole suite, so the tests must run in order: the second reloads the session
 * the first signed in, the third revokes that ticket, and the fourth starts on the login page the
 * third ends on.
 */
let phone: PhoneSession
/**
 * The prefix plus the last eight digits of the millisecond clock gives the eleven digits of a
 * phone number: 1700000012345 becomes 16600012345. A later run therefore registers another number,
 * until the eight digits come round again after about 28 hours.
 */
const NEW_PHONE = `166${String(Date.now()).slice(-8)}`
const PASSWORD = 'velmo-e2e1'
const NEW_PASSWORD = 'velmo-e2e2'

/**
 * Scoping by route matters because names repeat between pages: "phone", "password" and "submit"
 * exist on both the login and the register page.
 */
const inPage = (page: Page, route: string, test: string) => page.locator(`[data-page="${route}"] [data-test="${test}"]`)
const overlay = (page: Page, id: string) => page.locator(`[data-overlay="${id}"]`)
/** the texts of the toasts on screen now (read without waiting for one) */
const toasts = (page: Page) => page.locator('.van-toast__text').allTextContents()

async function onPage(page: Page, route: string) {
  await expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(route)
}

/**
 * Waiting for the overlay to be hidden keeps the following step from acting while this one still
 * covers the page.
 */
async function nextOf(page: Page, id: string) {
  await overlay(page, id).waitFor({ state: 'visible' })
  await overlay(page, id).locator('[data-test="guide-next"]').tap()
  await overlay(page, id).waitFor({ state: 'hidden' })
}

/** A list page takes its tour step by showing its overlay; the back key leaves the user on it. */
async function listStep(page: Page, route: string, id: string) {
  await onPage(page, route)
  await overlay(page, id).waitFor({ state: 'visible' })
  await page.goBack()
  // The checks below expect that nothing changed, so polling would pass at once, before the back
  // key had any effect. The fixed pause gives a wrong navigation time to show.
  await page.waitForTimeout(300)
  expect(await visiblePage(page)).toBe(route)
  expect(await overlay(page, id).isVisible()).toBe(true)
}

/**
 * Confirms the picker without moving its wheel, so the row takes whatever value is preselected.
 * The wait for hidden lets the next call find a single visible confirm button.
 */
async function pick(page: Page, row: string) {
  await inPage(page, 'pages/login/firstLogin', row).tap()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.tap()
  await confirm.waitFor({ state: 'hidden' })
}

beforeAll(async () => {
  phone = await openPhone()
})

afterAll(() => phone.close())

describe('start-up and account pages', () => {
  it('takes a new user from the slides through registration, first login and the tour to the trends tab', async () => {
    const { page } = phone
    await page.goto(appUrl())
    await onPage(page, 'pages/index/guide')
    await page.locator('[data-test="slides-skip"]').first().tap()
    await onPage(page, 'pages/login/login')

    await inPage(page, 'pages/login/login', 'to-register').tap()
    await onPage(page, 'pages/login/register')
    const register = (test: string) => inPage(page, 'pages/login/register', test)
    await register('phone').fill(NEW_PHONE)
    await register('sms-button').tap()
    // Matches the first value of the countdown, so the poll has to see it before the number drops.
    // It also holds back the code until the tap on the button has taken effect.
    await expect.poll(() => register('sms-button').textContent()).toBe('60s后重发')
    // Types key by key, where fill would set the whole value in one input event.
    await register('code').pressSequentially(DEMO_SMS_CODE)
    await register('password').fill(PASSWORD)
    await register('agree').tap()
    await screenshot(page, 'login-register')
    await register('submit').tap()
    // The toast is looked for before the page change, since it is on screen for a short while and
    // would be missed if the route were awaited first.
    await expect.poll(() => toasts(page)).toContain('注册成功')
    await onPage(page, 'pages/login/firstLogin')

    const first = (test: string) => inPage(page, 'pages/login/firstLogin', test)
    await first('name').fill('林晓')
    await first('school').fill('福州大学')
    await first('school').press('Enter')
    await pick(page, 'degree')
    await pick(page, 'years')
    await first('academy').fill('数学与统计学院')
    await first('major').fill('统计学')
    await screenshot(page, 'login-first-login')
    await first('submit').tap()

    await onPage(page, 'pages/tabBar/trends')
    await overlay(page, 'guide').waitFor({ state: 'visible' })
    await screenshot(page, 'login-tour-guide')
    await nextOf(page, 'guide')
    await onPage(page, 'pages/tabBar/activity')
    await nextOf(page, 'guide2')
    // The overlay is still open when listStep returns, which is why nextOf can tap the same id
    // straight after it.
    await listStep(page, 'pages/alumni/moreAlumni', 'guide3')
    await nextOf(page, 'guide3')
    await listStep(page, 'pages/alumni/AlumniCompany', 'guide4')
    await nextOf(page, 'guide4')
    await listStep(page, 'pages/alumni/liaisonStation', 'guide5')
    await nextOf(page, 'guide5')
    await onPage(page, 'pages/tabBar/message')
    await nextOf(page, 'guide6')
    await onPage(page, 'pages/guide/guideEnd')
    await overlay(page, 'guide7').waitFor({ state: 'visible' })
    await screenshot(page, 'login-tour-end')
    await overlay(page, 'guide7').locator('[data-test="guide-enter"]').tap()
    await onPage(page, 'pages/tabBar/trends')
    expect(await page.locator('[data-page]').count()).toBeGreaterThanOrEqual(1)
    expect(phone.errors).toEqual([])
  })

  // The reload keeps the browser context and its storage, so the session from the first test is
  // what signs the user in; nothing is typed here.
  it('logs in by ticket on a reload and lands on the trends tab', async () => {
    const { page } = phone
    await page.reload()
    await onPage(page, 'pages/tabBar/trends')
    expect(phone.errors).toEqual([])
  })

  it('shows the server message and the login page for a revoked ticket', async () => {
    const { page } = phone
    // a password reset signs every device out; its SMS code comes a minute after the registration's
    await page.evaluate('window.standIn.advanceClock(60_000)')
    // The reset is sent by plain fetch rather than through the app's pages, so the app still holds
    // its old ticket and presents it on the reload. The function runs in the browser and cannot
    // see this module's constants, hence the argument object.
    await page.evaluate(
      async ({ phone, code, password }) => {
        const base = `${location.origin}/api`
        await fetch(`${base}/message/smscode/?phone=${phone}&ptype=5`)
        const reply = await fetch(`${base}/user/forgetpwd/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone, code, password, comfirm_password: password, step: 'step2' }),
        }).then((response) => response.json())
        // A refused reset still resolves the fetch, so the reply's code is checked here; otherwise
        // the test would fail later, at the toast, with no hint of the cause.
        if (reply.code !== 10000) throw new Error(`reset refused: ${reply.errMsg}`)
      },
      { phone: NEW_PHONE, code: DEMO_SMS_CODE, password: NEW_PASSWORD },
    )
    // the stand-in saves its data a moment after a change
    await page.waitForTimeout(300)
    await page.reload()
    await expect.poll(() => toasts(page)).toContain('登录已过期，请重新登录')
    await onPage(page, 'pages/login/login')
    // The number is already filled in after the failed ticket login. The next test relies on this
    // and types just the password.
    expect(await inPage(page, 'pages/login/login', 'phone').inputValue()).toBe(NEW_PHONE)
    expect(phone.errors).toEqual([])
  })

  it('reports a transport failure at login and leaves the button usable', async () => {
    const { page } = phone
    const login = (test: string) => inPage(page, 'pages/login/login', test)
    await login('password').fill(NEW_PASSWORD)
    // The last argument limits the fault to one request: the first tap below meets the network
    // error, and the second, with the same input, reaches the server and signs in.
    await page.evaluate(`window.standIn.setFault('POST /user/plogin/', { kind: 'network' }, 1)`)
    await login('submit').tap()
    await expect.poll(() => toasts(page)).toContain('网络错误，请检查网络后重试')
    await screenshot(page, 'login-transport-failure')
    expect(await login('submit').isEnabled()).toBe(true)
    await login('submit').tap()
    await onPage(page, 'pages/tabBar/trends')
    expect(phone.errors).toEqual([])
  })
})
