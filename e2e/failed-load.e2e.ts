/**
 * A failed load in a phone-sized Chromium: a school page the service refuses says so and offers to
 * load again rather than showing a blank page.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, openPhone, visiblePage, type PhoneSession } from './browser'
import { signInByTicket } from './session'

const SCHOOL = 'pages/alumni/schoolDetail'

let phone: PhoneSession | undefined

afterEach(() => expect(phone?.errors ?? []).toEqual([]))
afterAll(() => phone?.close())

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Switches the stand-in's fault for the next call of an endpoint, as its admin console does. */
async function failNext(endpoint: string, fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL('stand-in/faults', appUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, fault, times: 1 }),
  })
  if (!response.ok) throw new Error(`fault refused: HTTP ${response.status}`)
}

async function signIn(): Promise<Page> {
  phone = await openPhone()
  await openApp(phone.page)
  await signInByTicket(phone.page)
  return phone.page
}

describe('never a blank page', () => {
  it('shows a refused school as a failure with 重新加载, which then brings the school', async () => {
    const page = await signIn()
    await page.locator('[data-test="tab-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/alumni')
    await failNext('GET /user/school/:id', { kind: 'code', code: 10009, errMsg: '该学校不存在' })
    await frame(page, 'pages/tabBar/alumni').locator('[data-test="school-card"]').first().tap()
    await expect.poll(() => visiblePage(page)).toBe(SCHOOL)
    const school = frame(page, SCHOOL)
    await school.getByRole('alert').waitFor()
    expect(await school.getByRole('alert').textContent()).toContain('加载失败')
    await school.getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => school.locator('[data-test="school-name"]').textContent()).toBe('福州大学')
    expect(await school.getByRole('alert').count()).toBe(0)
  })
})
