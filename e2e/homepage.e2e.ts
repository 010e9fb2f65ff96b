/**
 * The homepage and the own pages in phone-sized Chromium, two phones on one stand-in: 张明 opens
 * 陈思远's homepage from the members of their association and asks him as a friend; 陈思远 looks at
 * 张明's homepage, then accepts on his request page, reached from the me tab's friend counter and the
 * friend list's bar button; 张明 then sees 陈思远's sections and ends the friendship. The me tab's
 * counters match the pages they open; the settings clear the cache and the app restarts signed in; a
 * new password, a logout and a login with it; feedback with a picture.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'

const HOME = 'pages/homepage/homepage'
const INTRO = 'pages/alumni/briefIntro'
const FRIENDS = 'pages/message/friendList'
const REQUESTS = 'pages/message/newFriend'
const A_PHONE = '13800000001'
const B_PHONE = '13700000040'
const NEW_PASSWORD = 'velmo-new1'
// a 1x1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

let a: PhoneSession
let b: PhoneSession

const frame = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const inPage = (page: Page, path: string, test: string) => frame(page, path).locator(`[data-test="${test}"]`)
const toasts = (page: Page) => page.locator('.van-toast__text').allTextContents()

async function onPage(page: Page, path: string) {
  await expect.poll(() => visiblePage(page), { timeout: 10_000 }).toBe(path)
}

/** From a fresh start: past the intro slides to the login page, and in with the phone and password. */
async function logIn(page: Page, phone: string, password = 'velmo123', fresh = true) {
  if (fresh) {
    await openApp(page)
    await onPage(page, 'pages/index/guide')
    await page.locator('[data-test="slides-skip"]').first().tap()
  }
  await onPage(page, 'pages/login/login')
  await inPage(page, 'pages/login/login', 'phone').fill(phone)
  await inPage(page, 'pages/login/login', 'password').fill(password)
  await inPage(page, 'pages/login/login', 'submit').tap()
  await onPage(page, 'pages/tabBar/trends')
}

/** The alumni tab → the first association of the user's schools → its members → the member's homepage. */
async function openMemberHomepage(page: Page, name: string) {
  await page.locator('[data-test="tab-0"]').tap()
  await onPage(page, 'pages/tabBar/alumni')
  await inPage(page, 'pages/tabBar/alumni', 'association-row').first().tap()
  await onPage(page, 'pages/alumni/alumniDetail')
  await inPage(page, 'pages/alumni/alumniDetail', 'open-intro').tap()
  await onPage(page, INTRO)
  await inPage(page, INTRO, 'intro-tab-1').tap()
  const row = frame(page, INTRO).locator('[data-test="member-row"]', { hasText: name })
  await row.locator('[data-test="member-name"]').tap()
  await onPage(page, HOME)
  await expect.poll(() => inPage(page, HOME, 'homepage-name').textContent()).toBe(name)
}

/** Back, as the user presses it, to the tab page below, then the me tab. */
async function toMyTab(page: Page) {
  while (!(await visiblePage(page))?.startsWith('pages/tabBar/')) {
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await page.locator('[data-test="tab-4"]').tap()
  await onPage(page, 'pages/tabBar/my')
  await inPage(page, 'pages/tabBar/my', 'my-name').waitFor()
}

async function openSettings(page: Page) {
  await toMyTab(page)
  await inPage(page, 'pages/tabBar/my', 'my-row-设置').tap()
  await onPage(page, 'pages/my/setting')
}

beforeAll(async () => {
  a = await openPhone()
  b = await openPhone({ keepData: true })
})

afterEach(() => {
  expect(a.errors).toEqual([])
  expect(b.errors).toEqual([])
})

afterAll(async () => {
  await a?.close()
  await b?.close()
})

describe('homepage and the own pages', () => {
  it('makes friends from a member row, shows the friend\'s sections and ends the friendship', async () => {
    await logIn(a.page, A_PHONE)
    await openMemberHomepage(a.page, '陈思远')
    expect(await inPage(a.page, HOME, 'section-education').count()).toBe(0)
    await inPage(a.page, HOME, 'homepage-add-friend').tap()
    await expect.poll(() => toasts(a.page)).toContain('发送成功')

    await logIn(b.page, B_PHONE)
    await openMemberHomepage(b.page, '张明')
    // 我的 → the friend counter → the friend list's bar button → the requests, and 同意
    await toMyTab(b.page)
    await inPage(b.page, 'pages/tabBar/my', 'my-counter-friends').tap()
    await onPage(b.page, FRIENDS)
    await inPage(b.page, FRIENDS, 'nav-button-0').tap()
    await onPage(b.page, REQUESTS)
    const request = inPage(b.page, REQUESTS, 'friend-request').filter({ hasText: '张明' })
    await expect.poll(() => request.textContent()).toContain('请求添加好友!')
    await request.locator('[data-test="friend-request-accept"]').tap()
    await expect.poll(() => request.locator('[data-test="friend-request-answered"]').textContent()).toBe('已同意')

    // back to the members and in again: the page reads the record anew
    await a.page.goBack()
    await onPage(a.page, INTRO)
    await frame(a.page, INTRO).locator('[data-test="member-row"]', { hasText: '陈思远' }).locator('[data-test="member-name"]').tap()
    await onPage(a.page, HOME)
    await inPage(a.page, HOME, 'homepage-chat').waitFor()
    await inPage(a.page, HOME, 'section-education').waitFor()
    await inPage(a.page, HOME, 'section-work').waitFor()
    await screenshot(a.page, 'homepage-friend')

    await inPage(a.page, HOME, 'nav-button-0').or(a.page.locator('[data-test="nav-button-0"]:visible')).first().tap()
    await a.page.locator('[data-test="homepage-delete"]').tap()
    await a.page.locator('[data-test="warning-dialog"]').waitFor()
    await a.page.locator('[data-test="warning-dialog-ok"]').tap()
    await expect.poll(() => toasts(a.page)).toContain('删除成功')
    await inPage(a.page, HOME, 'homepage-add-friend').waitFor()
    expect(await inPage(a.page, HOME, 'section-education').count()).toBe(0)
  })

  it('shows counters on the me tab that match the pages they open', async () => {
    const page = a.page
    await toMyTab(page)
    const my = (test: string) => inPage(page, 'pages/tabBar/my', test)
    const count = async (test: string) => Number((await my(test).locator('strong').textContent()) ?? NaN)
    const organisations = await count('my-counter-org')
    const visitors = await count('my-counter-visitors')
    await screenshot(page, 'homepage-my-tab')

    await my('my-counter-org').tap()
    await onPage(page, 'pages/my/organization')
    await expect.poll(() => inPage(page, 'pages/my/organization', 'organization-row').count()).toBe(organisations)
    await page.goBack()
    await onPage(page, 'pages/tabBar/my')

    await my('my-counter-visitors').tap()
    await onPage(page, 'pages/my/visitors')
    await expect.poll(() => inPage(page, 'pages/my/visitors', 'visitors-total').textContent()).toBe(`访客总量:${visitors}次`)
    // 陈思远 opened 张明's homepage a moment ago
    await expect.poll(() => inPage(page, 'pages/my/visitors', 'visitor-new').first().textContent()).toContain('陈思远')
    await page.goBack()
    await onPage(page, 'pages/tabBar/my')
  })

  it('clears the cache and restarts signed in', async () => {
    const page = a.page
    await openSettings(page)
    await screenshot(page, 'homepage-settings')
    await inPage(page, 'pages/my/setting', 'setting-清理缓存').tap()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('清理缓存也将清空聊天记录，是否确认要清理缓存？')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('清理成功')
    await page.reload()
    // neither the slides nor the login page: the kept ticket signs in
    await onPage(page, 'pages/tabBar/trends')
  })

  it('changes the password, logs out and logs in with the new one', async () => {
    const page = a.page
    await openSettings(page)
    await inPage(page, 'pages/my/setting', 'setting-账号安全').tap()
    await onPage(page, 'pages/my/security')
    await inPage(page, 'pages/my/security', 'security-重置密码').tap()
    await onPage(page, 'pages/my/password')
    const field = (name: string) => inPage(page, 'pages/my/password', `password-${name}`)
    await field('oldPassword').fill('velmo123')
    await field('newPassword').fill(NEW_PASSWORD)
    await field('againPassword').fill(NEW_PASSWORD)
    await field('finish').tap()
    await onPage(page, 'pages/login/pwdResetSuccess')

    for (const path of ['pages/my/password', 'pages/my/security', 'pages/my/setting']) {
      await page.goBack()
      await onPage(page, path)
    }
    await inPage(page, 'pages/my/setting', 'setting-logout').tap()
    await page.locator('[data-test="warning-dialog-ok"]').tap()
    await expect.poll(() => toasts(page)).toContain('退出成功')
    await onPage(page, 'pages/login/login')
    expect(await inPage(page, 'pages/login/login', 'phone').inputValue()).toBe(A_PHONE)
    await logIn(page, A_PHONE, NEW_PASSWORD, false)
  })

  it('sends feedback with a picture', async () => {
    const page = a.page
    await openSettings(page)
    await inPage(page, 'pages/my/setting', 'setting-意见反馈').tap()
    await onPage(page, 'pages/my/feedback')
    await inPage(page, 'pages/my/feedback', 'feedback-text').fill('搜索校友时偶尔没有结果')
    const chooser = page.waitForEvent('filechooser')
    await inPage(page, 'pages/my/feedback', 'picture-add').tap()
    await (await chooser).setFiles([{ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE }])
    await inPage(page, 'pages/my/feedback', 'picture-item').waitFor()
    await inPage(page, 'pages/my/feedback', 'feedback-send').tap()
    await expect.poll(() => inPage(page, 'pages/my/feedback', 'feedback-done').textContent()).toContain('提交成功')
    await screenshot(page, 'homepage-feedback')
  })
})
