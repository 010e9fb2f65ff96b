/**
 * Signs a demo account in: the way a returning user is (a login through the stand-in backend stores
 * the ticket record, and a reload lets the launch page log in by ticket), or through the login page.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, openApp, visiblePage } from './browser'

interface LoginResults {
  token: string
  /** the account's schools, in the order it entered them */
  school_id: number[]
  me_code: string
  ticket: string
  expiration_time: string
}

/** Logs a demo account in through the stand-in backend from the page; answers the login's results. */
export function demoLogin(page: Page, phone = '13800000001', password = 'velmo123'): Promise<LoginResults> {
  return page.evaluate(
    async ({ phone, password }) => {
      const reply = await fetch(`${location.origin}/api/user/plogin/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, password, channel: 'merrow', mark: '1', me_code: `e2e${Date.now()}` }),
      }).then((r) => r.json())
      if (reply.code !== 10000) throw new Error(`demo login refused: ${reply.errMsg}`)
      return reply.results
    },
    { phone, password },
  )
}

export async function signInByTicket(page: Page, phone = '13800000001', password = 'velmo123'): Promise<void> {
  const results = await demoLogin(page, phone, password)
  await page.evaluate(
    ({ phone, results }) => {
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('phone_pwd', JSON.stringify({ phone }))
      localStorage.setItem(
        'tlogin_wbnr_yh',
        JSON.stringify({ me_code: results.me_code, ticket: results.ticket, expiration_time: results.expiration_time }),
      )
    },
    { phone, results },
  )
  await page.reload()
  await page.waitForSelector('[data-page="pages/tabBar/trends"]')
}

/** Opens the app past the intro slides and logs in on the login page; ends on the trends tab. */
export async function signInByLoginPage(page: Page, phone: string, password = 'velmo123'): Promise<void> {
  await openApp(page)
  // past the intro slides: a returning phone without a session starts at the login page
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  await page.reload()
  await expect.poll(() => visiblePage(page)).toBe('pages/login/login')
  const login = frame(page, 'pages/login/login')
  await login.locator('[data-test="phone"]').fill(phone)
  await login.locator('[data-test="password"]').fill(password)
  await login.locator('[data-test="submit"]').tap()
  await expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe('pages/tabBar/trends')
}
