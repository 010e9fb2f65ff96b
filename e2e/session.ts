/**
 * Signs a demo account in the way a returning user is: a login through the stand-in backend stores
 * the ticket record, and a reload lets the launch page log in by ticket.
 */
import type { Page } from 'playwright-core'

export async function signInByTicket(page: Page, phone = '13800000001', password = 'velmo123'): Promise<void> {
  await page.evaluate(
    async ({ phone, password }) => {
      const base = `${location.origin}/api`
      const me_code = `e2e${Date.now()}`
      const reply = await fetch(`${base}/user/plogin/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, password, channel: 'merrow', mark: '1', me_code }),
      }).then((r) => r.json())
      if (reply.code !== 10000) throw new Error(`demo login refused: ${reply.errMsg}`)
      const { results } = reply
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('phone_pwd', JSON.stringify({ phone }))
      localStorage.setItem(
        'tlogin_wbnr_yh',
        JSON.stringify({ me_code: results.me_code, ticket: results.ticket, expiration_time: results.expiration_time }),
      )
    },
    { phone, password },
  )
  await page.reload()
  await page.waitForSelector('[data-page="pages/tabBar/trends"]')
}
