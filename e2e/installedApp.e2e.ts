/**
 * The release build as an installed app: the first visit installs its service worker, and a later
 * start without network draws the app from the phone: the login page, or with a stored ticket the
 * ticket login's failure (the login page again). The API, the stand-in's admin endpoint and the
 * standalone web pages are never answered or kept by the worker.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { appUrl, frame, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'

/** Addresses the worker must leave to the network: API, trend, comment, media, admin, the standalone pages. */
const NOT_THE_APPS = /\/(api|dynamic|comment|media|stand-in)\/|\/hybrid\/html\//

let phone: PhoneSession
/** what the worker answered from its cache that is not the app's */
const answeredByWorker: string[] = []

async function onPage(page: Page, route: string) {
  await expect.poll(() => visiblePage(page), { timeout: 15_000 }).toBe(route)
}

/** Settles once the worker of this page's registration has installed every file and is active. */
async function workerActivated(page: Page) {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated')
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null)

/** Every address kept in the page's caches. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url)
    }
    return addresses
  })

/** The login page as drawn: its phone field and its submit button. */
async function loginPageDrawn(page: Page) {
  await onPage(page, 'pages/login/login')
  const login = frame(page, 'pages/login/login')
  await expect.poll(() => login.locator('[data-test="phone"]').isVisible()).toBe(true)
  await expect.poll(() => login.locator('[data-test="submit"]').isVisible()).toBe(true)
}

beforeAll(async () => {
  phone = await openPhone()
  phone.page.on('response', (response: Response) => {
    if (response.fromServiceWorker() && NOT_THE_APPS.test(response.url())) answeredByWorker.push(response.url())
  })
})

afterAll(() => phone.close())

describe('the release build kept on the phone', () => {
  it('installs its worker on the first visit and draws the login page on a start without network', async () => {
    const { page, context } = phone
    await page.goto(appUrl())
    await onPage(page, 'pages/index/guide')
    await workerActivated(page)
    await page.locator('[data-test="slides-skip"]').first().tap()
    await onPage(page, 'pages/login/login')

    await context.setOffline(true)
    await page.reload()
    expect(await controlled(page)).toBe(true)
    await loginPageDrawn(page)
    await screenshot(page, 'installed-offline-login')

    // the standalone pages are the network's: offline they do not open
    const standalone = await page
      .goto(new URL('hybrid/html/ruleForm/index.html', appUrl()).href)
      .then(() => 'opened')
      .catch((error: Error) => error.message)
    expect(standalone).toMatch(/ERR_INTERNET_DISCONNECTED/)
    await context.setOffline(false)
    expect(phone.errors).toEqual([])
  })

  it('with a stored ticket meets the ticket login failing offline, and keeps no reply of the server', async () => {
    const { page, context } = phone
    await page.goto(appUrl())
    await loginPageDrawn(page)
    const login = frame(page, 'pages/login/login')
    await login.locator('[data-test="phone"]').fill('13800000001')
    await login.locator('[data-test="password"]').fill('velmo123')
    await login.locator('[data-test="submit"]').tap()
    await onPage(page, 'pages/tabBar/trends')
    await frame(page, 'pages/tabBar/trends').locator('[data-test="trend-item"]').first().waitFor()

    await context.setOffline(true)
    const failed: string[] = []
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname))
    await page.reload()
    expect(await controlled(page)).toBe(true)
    // the ticket login went to the network, found none and led to the login page
    await loginPageDrawn(page)
    expect(failed).toContain('/api/user/tlogin/')
    await screenshot(page, 'installed-offline-ticket-login')
    await context.setOffline(false)

    expect(answeredByWorker).toEqual([])
    const cached = await cachedAddresses(page)
    const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src)
    expect(cached).toContain(entry)
    // the pictures and the font the pages draw: an emoji of the chat, a tab icon, the icon font
    for (const file of [/\/static\/chat-emoji\/100\.gif(\?|$)/, /\/static\/tabBar\/trends\.svg(\?|$)/, /\/assets\/vant-icon-[\w-]+\.woff2$/]) {
      expect(cached.some((address) => file.test(address)), String(file)).toBe(true)
    }
    expect(cached.filter((address) => NOT_THE_APPS.test(address))).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
