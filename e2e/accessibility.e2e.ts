/**
 * The accessibility rules that the checkers apply, read from the DOM in a phone-sized Chromium on
 * the login page, the five tabs and the settings page as a user reaches them: every `aria-label`
 * sits on an element with a role, and a control's name holds the text it shows. The user is 李华,
 * whose real name is not verified, so the me tab shows its marks of what is missing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { accessibilityProblems } from '../src/test/accessibility'
import { frame, openApp, openPhone, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

let phone: PhoneSession
beforeAll(async () => {
  phone = await openPhone()
})
afterAll(() => phone.close())

/** The problems on what is on screen: the visible page with its bars, as the checkers see it. */
async function problemsOnScreen(page: Page): Promise<string[]> {
  const roots = await page.locator('[data-page]:visible, [data-test="nav-bar"]:visible, [data-test="tab-bar"]:visible').elementHandles()
  const problems = await Promise.all(roots.map((root) => root.evaluate(accessibilityProblems)))
  return problems.flat()
}

/** Waits until the page has drawn its content: no loading indicator, no spinner. */
async function drawn(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast--loading:visible, .van-loading:visible').count(), { timeout: 10_000 }).toBe(0)
}

describe('accessible names and roles', () => {
  it('hold on the login page', async () => {
    const { page } = phone
    await openApp(page)
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    await page.reload()
    await expect.poll(() => visiblePage(page)).toBe('pages/login/login')
    expect(await problemsOnScreen(page)).toEqual([])
  })

  describe('signed in', () => {
    beforeAll(async () => {
      await openApp(phone.page)
      await signInByTicket(phone.page, '13800000002')
    })

    it.each([
      [0, 'pages/tabBar/alumni', 'association-row'],
      [1, 'pages/tabBar/activity', 'activity-status'],
      [2, 'pages/tabBar/trends', 'like-toggle'],
      [3, 'pages/tabBar/message', 'notice-tile-good-job'],
      [4, 'pages/tabBar/my', 'my-dot'],
    ])('hold on tab %i, %s, once its rows are drawn', async (tab, path, row) => {
      const { page } = phone
      await page.locator(`[data-test="tab-${tab}"]`).tap()
      await expect.poll(() => visiblePage(page)).toBe(path)
      await frame(page, path).locator(`[data-test="${row}"]`).first().waitFor()
      await drawn(page)
      expect(await problemsOnScreen(page)).toEqual([])
    })

    it('hold on the settings page', async () => {
      const { page } = phone
      await frame(page, 'pages/tabBar/my').locator('[data-test="my-row-设置"]').tap()
      await expect.poll(() => visiblePage(page)).toBe('pages/my/setting')
      await drawn(page)
      expect(await problemsOnScreen(page)).toEqual([])
    })
  })
})

