/**
 * The poster web pages in a phone-sized Chromium: the share page of an activity of each kind is
 * swiped through to its enrolment form and an enrolment is sent with an SMS code (the token has
 * left the address bar); the stored-template page shows a template by id; the rule form posts a
 * rule that the association's rules list then shows, and posts one inside the app's web view,
 * opened from a link in the feed, which then takes the user back to the feed; the attachment form,
 * opened by the app, uploads a file and hands the user back to the app.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openPhone, screenshot, visiblePage, type PhoneSession } from './browser'
import { demoLogin, signInByTicket } from './session'
import { swipe } from './touch'

let phone: PhoneSession
let token: string
let origin: string

beforeAll(async () => {
  phone = await openPhone()
  const { page } = phone
  await page.goto(appUrl())
  origin = new URL(appUrl()).origin
  token = (await demoLogin(page)).token
})

afterEach(() => expect(phone.errors).toEqual([]))
afterAll(() => phone.close())

const pageUrl = (name: string, query: string) => `${origin}/hybrid/html/${name}/index.html?${query}`

/** Swipes up page by page until the enrolment form shows; answers how many pages it passed. */
async function swipeToForm(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  let passed = 0
  while (!(await page.locator('form.enrol-form').isVisible())) {
    if (passed > 6) throw new Error('no enrolment form')
    const label = await page.locator('main.poster').getAttribute('aria-label')
    await swipe(cdp, 790, 640)
    await expect.poll(() => page.locator('main.poster').getAttribute('aria-label')).not.toBe(label)
    // the old page leaves in 500 ms, the new one enters in 800 ms
    await page.waitForTimeout(1400)
    passed += 1
  }
  return passed
}

const toast = (page: Page) => page.locator('[role="status"]')

async function enrol(page: Page, phoneNumber: string) {
  const form = page.locator('form.enrol-form')
  await form.getByLabel('姓名').fill('张明')
  await form.getByLabel('电话').fill(phoneNumber)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect.poll(() => form.locator('.code-button').textContent()).toMatch(/^\d+秒后重新获取$/)
  await form.getByLabel('验证码').fill('1234')
  if (await form.getByLabel('身份证').count()) await form.getByLabel('身份证').fill('11010519491231002X')
  await form.getByRole('button', { name: '提交' }).tap()
  await expect.poll(() => toast(page).textContent()).toBe('您已成功报名')
}

describe('the activity share page', () => {
  it.each([
    ['huiyi', 801, 5],
    ['huwaihuodong', 802, 3],
    ['jiaoyou', 803, 3],
    ['jingji', 804, 3],
    ['xianshanghuodong', 805, 3],
  ])('shows a %s poster, pages to its form and enrols with an SMS code', async (type, activityId, pagesBefore) => {
    const { page } = phone
    await page.goto(pageUrl('activityShare', `url=${origin}/api&activityId=${activityId}&token=${token}&type=${type}`))
    await page.locator('main.poster').waitFor()
    expect(page.url()).not.toContain('token')
    expect(page.url()).toContain(`activityId=${activityId}`)
    await screenshot(page, `poster-${type}-first`)
    expect(await swipeToForm(page)).toBe(pagesBefore)
    await screenshot(page, `poster-${type}-form`)
    await enrol(page, `139000000${activityId - 800}`.padEnd(11, '0'))
  })

  it('tells an address that names no poster kind', async () => {
    const { page } = phone
    await page.goto(pageUrl('activityShare', `url=${origin}/api&activityId=801&token=${token}&type=../evil`))
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('暂不支持该类型的活动海报')
    expect(page.url()).not.toContain('token')
  })
})

describe('the stored-template page', () => {
  it('shows a stored template by its id and checks its form', async () => {
    const { page } = phone
    await page.goto(pageUrl('storedTemplate', `url=${origin}/api&templateId=31`))
    await expect.poll(() => page.locator('main.poster').textContent()).toContain('福州大学2026校友年会')
    await swipeToForm(page)
    const form = page.locator('form.enrol-form')
    await form.getByLabel('验证码').fill('12345')
    await form.getByLabel('姓名').focus()
    await expect.poll(() => toast(page).textContent()).toBe('请输入正确的验证码')
    await screenshot(page, 'poster-stored-form')
  })
})

describe('the web forms', () => {
  it('posts a rule that the association rules list then shows', async () => {
    const { page } = phone
    const title = `校友会财务公开制度${Date.now() % 10000}`
    await page.goto(pageUrl('ruleForm', `org=1&publisher=1&url=${escape(`${origin}/api`)}&token=${token}`))
    expect(page.url()).not.toContain('token')
    await page.getByLabel('制度标题').fill(title)
    await page.getByLabel('制度内容').fill('校友会每季度公布一次收支明细。')
    await page.locator('input[type="file"]').setInputFiles({ name: '财务制度.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect.poll(() => page.locator('.chosen').textContent()).toBe('财务制度.pdf')
    await page.getByRole('button', { name: '发表' }).tap()
    await expect.poll(() => toast(page).textContent()).toBe('发表制度成功')
    await screenshot(page, 'rule-form-posted')

    await page.goto(appUrl())
    await signInByTicket(page)
    // the rules list as a member reaches it: alumni tab, the association, its introduction
    await page.locator('[data-test="tab-0"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/alumni')
    await page.locator('[data-page="pages/tabBar/alumni"] [data-test="association-row"]', { hasText: '福州大学校友总会' }).first().tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/alumniDetail')
    // below the home's transparent header bar, which covers the top of the summary
    await page.locator('[data-page="pages/alumni/alumniDetail"] [data-test="open-intro"]').tap({ position: { x: 180, y: 50 } })
    await expect.poll(() => visiblePage(page)).toBe('pages/alumni/briefIntro')
    const rules = page.locator('[data-page="pages/alumni/briefIntro"] [data-test="rule-row"]')
    await expect.poll(() => rules.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining(title)]))
  })

  it('posts a rule inside the app\'s web view and lands on the page that opened it', async () => {
    const { page } = phone
    const title = `校友会章程修订${Date.now() % 10000}`
    const ruleForm = pageUrl('ruleForm', `org=1&publisher=1&url=${escape(`${origin}/api`)}&token=${token}`)
    await page.goto(appUrl())
    // the link reaches the feed as another device of the user would post it
    await page.evaluate(
      async ({ token, ruleForm }) => {
        const me = await fetch(`${location.origin}/api/user/plogin/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone: '13800000001', password: 'velmo123', channel: 'merrow', mark: '1', me_code: `e2e${Date.now()}` }),
        }).then((r) => r.json())
        const reply = await fetch(`${location.origin}/dynamic/api/dynamic/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `jwt ${token}` },
          body: JSON.stringify({
            d_type: 0, content: '章程修订，请在此发表', link_info: ruleForm, user_id: 1, platform: 1,
            user_org_list: [], school_list: me.results.school_id,
          }),
        }).then((r) => r.json())
        if (reply.code !== 10000) throw new Error(`trend refused: ${reply.errMsg}`)
      },
      { token, ruleForm },
    )
    await signInByTicket(page)
    await expect.poll(() => visiblePage(page)).toBe('pages/tabBar/trends')
    const card = page.locator('[data-page="pages/tabBar/trends"] [data-test="trend-item"]', { hasText: '章程修订，请在此发表' }).first()
    await card.locator('[data-test="trend-link"]').tap()
    await expect.poll(() => visiblePage(page)).toBe('pages/activity/oneWebview')
    const form = page.frameLocator('[data-page="pages/activity/oneWebview"] [data-test="webview-frame"]')
    await form.getByLabel('制度标题').fill(title)
    await form.getByLabel('制度内容').fill('章程第十条修订为：理事会每年改选一次。')
    await form.getByRole('button', { name: '发表' }).tap()
    await expect.poll(() => form.locator('[role="status"]').textContent()).toBe('发表制度成功')
    // 1500 ms after the message the form asks the app to go back
    await expect.poll(() => visiblePage(page), { timeout: 5000 }).toBe('pages/tabBar/trends')
    await screenshot(page, 'rule-form-back-in-app')
  })

  it('uploads a resume attachment from the app and hands the user back', async () => {
    const { page, context } = phone
    await page.goto(appUrl())
    await page.evaluate(() => {
      const seen: unknown[] = []
      Object.assign(window, { bridgeMessages: seen })
      window.addEventListener('message', (event) => seen.push(event.data))
    })
    const [form] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate((url) => void window.open(url), pageUrl('resumeAttachment', `id=1&token=${token}&url=${origin}/api`)),
    ])
    form.on('pageerror', (error) => phone.errors.push(error.message))
    await form.getByRole('button', { name: '提交' }).waitFor()
    expect(form.url()).not.toContain('token')
    await form.locator('input[type="file"]').setInputFiles({ name: '张明的简历.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    await expect.poll(() => form.locator('.name').textContent()).toBe('张明的简历.pdf')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => toast(form).textContent()).toBe('上传成功')
    // 1500 ms after the success message
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { bridgeMessages: unknown[] }).bridgeMessages), { timeout: 4000 })
      .toEqual([{ source: 'velmo-web-page', action: 'navigateBack', delta: 1 }])
    await form.close()
  })
})
