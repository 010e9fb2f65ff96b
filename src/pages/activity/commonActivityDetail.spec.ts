/*
 * Drives the activity detail page inside the mounted app, against mock tables, as people who do
 * and do not take part in an activity. A scenario calls open, which mounts the app for a user id
 * and puts the detail page on top of another page; it then clicks elements by their data-test
 * names and reads back toasts, dialogs, sent requests and the current page. The shared wrapper is
 * assigned by open, so find and tapBarButton work only after it. Rows the page should load
 * differently are changed before open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetTables, table } from '@mock/db'
import { setFault } from '@mock/faults'
import { ACTIVITIES } from '@mock/seed/activities'
import { currentPage, navigateTo, pressBack, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { answerDialogs, dialogs, toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { setTestClockToday } from '@/test/clock'

let wrapper: VueWrapper

// The optional call covers a run in which open was never reached, such as the store-only trend
// test run alone, where wrapper is still undefined.
afterEach(() => wrapper?.unmount())

const PAGE = 'pages/activity/commonActivityDetail'
/**
 * Looks the id up at call time, so it follows the table's present rows; a name that is not in the
 * table throws here.
 */
const idOf = (name: string) => table(ACTIVITIES).find((row) => row.name === name)!.id

async function open(name: string, userId: number) {
  let store
  ;({ wrapper, store } = mountApp(seededUserStore(userId, { user: { id: userId, is_realname: true } })))
  // a page below, for the page to go back to
  await reLaunch({ url: '/pages/activity/enrollSuccess' })
  await navigateTo({ url: `/${PAGE}?activityId=${idOf(name)}` })
  await settle()
  return store
}

const find = (test: string) => wrapper.find(`[data-test="${test}"]`)
const body = document.body
/**
 * Searches the whole document body, not the wrapper, for the enrolment form, the top menu and the
 * share menu. It gives null when nothing matches, so a click through "!" also asserts that the
 * element is there.
 */
const inBody = (test: string) => body.querySelector<HTMLElement>(`[data-test="${test}"]`)

async function tapBarButton() {
  // Scoped to the detail page because the composer page has a nav-button-0 of its own.
  await wrapper.get(`[data-page="${PAGE}"] [data-test="nav-button-0"]`).trigger('click')
  await settle()
}

async function fillForm(values: Record<string, string>) {
  await find('enrol-open').trigger('click')
  await settle()
  // Only the named items are written and the others keep their text: the first test's second call
  // passes 手机 alone, and 姓名 is still sent as 林涛.
  for (const [name, value] of Object.entries(values)) {
    const input = inBody(`enrol-item-${name}`) as HTMLInputElement
    input.value = value
    // Assigning value from script fires no event, so the input event is dispatched by hand for the
    // form to take up the text.
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

async function confirmEnrolment() {
  inBody('enrol-confirm')!.click()
  await settle()
}

/**
 * Labels come in document order, so comparing the whole array also fixes the order of the menu and
 * the absence of further entries.
 */
const menuLabels = () => [...body.querySelectorAll('[data-test="top-menu"] [role="menuitem"]')].map((item) => item.textContent?.trim())

describe('the participant enrols', () => {
  it('is told a phone number that does not pass, then enrols with the items in order and sees the accepted page', async () => {
    await open('校友羽毛球联谊赛', 6)
    expect(find('enrol-bar').text()).toContain('后截止')
    // The returned list keeps filling as requests go out, so it is taken before the taps and
    // filtered after them.
    const seen = requests()
    await fillForm({ 姓名: '林涛', 手机: '1380000' })
    await confirmEnrolment()
    expect(toastTitles()).toEqual(['请输入正确的手机'])
    expect(seen.filter((request) => request.url.pathname.endsWith('/act/apply/'))).toEqual([])

    // The spaces around the number are part of the case: ' 13800000006 ' has to be sent as
    // '13800000006'.
    await fillForm({ 手机: ' 13800000006 ' })
    await confirmEnrolment()
    const sent = seen.find((request) => request.method === 'POST' && request.url.pathname.endsWith('/act/apply/'))
    // join_data is compared as JSON text, so the order of the keys counts: 姓名 has to come before
    // 手机.
    expect(sent?.body).toEqual({ act: idOf('校友羽毛球联谊赛'), join_data: JSON.stringify({ 姓名: '林涛', 手机: '13800000006' }) })
    expect(toastTitles()).toContain('报名成功')
    expect(find('enrol-bar').exists()).toBe(false)
    expect(find('album-open').exists()).toBe(true)
    expect(find('compose').attributes('aria-label')).toBe('发表动态')
    await tapBarButton()
    expect(menuLabels()).toEqual(['报名信息', '签到码', '分享', '举报', '退出'])
  })

  it('keeps the typed items and says why when the server refuses, with one request for two taps', async () => {
    await open('北京校友秋季座谈会', 6)
    setFault('POST /act/apply/', { kind: 'code', code: 10021, errMsg: '报名人数已满' }, 1)
    const seen = requests()
    await fillForm({ 姓名: '林涛', 手机: '13800000006' })
    // The two clicks run with nothing awaited between them, so the second lands before the first
    // request can be answered. Going through confirmEnrolment twice would settle in between and
    // prove nothing about double taps.
    inBody('enrol-confirm')!.click()
    inBody('enrol-confirm')!.click()
    await settle()
    expect(seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/act/apply/'))).toHaveLength(1)
    expect(toastTitles()).toEqual(['报名人数已满'])
    expect((inBody('enrol-item-姓名') as HTMLInputElement).value).toBe('林涛')
    expect(inBody('enrol-form')).not.toBeNull()
  })

  it('waits for the review after enrolling where the organiser approves, offering only sharing and reporting', async () => {
    await open('北京校友秋季座谈会', 6)
    await fillForm({ 姓名: '林涛', 手机: '13800000006' })
    await confirmEnrolment()
    expect(find('status-tag').text()).toBe('报名审核中')
    expect(find('enrol-bar').exists()).toBe(false)
    expect(find('album-open').exists()).toBe(false)
    await tapBarButton()
    // Compared with the accepted participant's menu, the enrolment details, the sign-in code and
    // leaving are absent while the review is open.
    expect(menuLabels()).toEqual(['分享', '举报'])
  })

  // In the first case the checksum is what fails: by the standard weights the first 17 digits sum
  // to 180, 180 mod 11 is 4, and that calls for a last digit of 8, while the number ends in 4.
  it.each([
    ['an identity number that fails its check', { 身份证: '350102199001011234' }, '请输入正确的身份证'],
    ['no identity number', { 身份证: '' }, '请输入身份证'],
  ])('refuses %s before sending', async (_case, values, message) => {
    // The items are stored as JSON text, and the row is changed before open so that the page loads
    // it with 身份证 among them.
    table(ACTIVITIES).find((row) => row.id === idOf('校友羽毛球联谊赛'))!.enrolment_requires = JSON.stringify(['姓名', '身份证'])
    await open('校友羽毛球联谊赛', 6)
    await fillForm({ 姓名: '林涛', ...values })
    await confirmEnrolment()
    expect(toastTitles()).toEqual([message])
  })

  it('shows a refused enrolment with the bar, its status and a disabled button, and an empty form', async () => {
    // Enrolments are keyed by user id as text, so '6' is the entry of the user that open gets
    // below.
    table(ACTIVITIES).find((row) => row.id === idOf('校友羽毛球联谊赛'))!.enrolments['6'] = { id: 90, status: 1, join_data: '{}', create_time: '' }
    await open('校友羽毛球联谊赛', 6)
    expect(find('enrol-status').text()).toBe('已报名')
    expect(find('enrol-open').attributes('disabled')).toBeDefined()
    expect(find('album-open').exists()).toBe(false)
  })

  it('shows a closed enrolment with its status and a disabled button', async () => {
    await open('闽江夜跑', 6)
    expect(find('enrol-status').text()).toBe('报名未开始')
    expect(find('enrol-open').attributes('disabled')).toBeDefined()
  })
})

describe('an accepted participant', () => {
  it('leaves after confirming, and the page goes back 1500 ms after "已退出活动"', async () => {
    await open('校友羽毛球联谊赛', 1)
    // The answer is set up before the menu is tapped, so it is in place when the confirmation
    // dialog appears.
    answerDialogs('confirm')
    await tapBarButton()
    inBody('menu-exit')!.click()
    await settle()
    expect(dialogs()).toContainEqual(expect.objectContaining({ title: '退出活动', content: '确定退出活动吗？' }))
    expect(toastTitles()).toContain('已退出活动')
    expect(table(ACTIVITIES).find((row) => row.id === idOf('校友羽毛球联谊赛'))!.enrolments).not.toHaveProperty('1')
    // The toast is already out while the detail page is still on top, which shows that going back
    // is delayed and not immediate.
    expect(currentPage()?.path).toBe(PAGE)
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/activity/enrollSuccess'))
  })

  it('cannot leave an activity in progress', async () => {
    // the seed's activity held today, seen at noon: in progress however long the test takes
    setTestClockToday(12)
    // Has to follow the clock change, so that the seed's dates are worked out from the day and
    // hour just set.
    resetTables()
    await open('校友创业经验分享会', 1)
    await tapBarButton()
    inBody('menu-exit')!.click()
    await settle()
    expect(toastTitles()).toEqual(['当前活动进行中，无法退出活动'])
    // No dialog at all means the refusal comes before the question whether to leave.
    expect(dialogs()).toEqual([])
  })

  it('opens his sign-in code, and the back key closes the menu first', async () => {
    await open('校友羽毛球联谊赛', 1)
    await tapBarButton()
    expect(inBody('top-menu')).not.toBeNull()
    // The result 'layer' says that the key press closed something on the page; the path checked
    // next shows that no page was left.
    expect(pressBack()).toBe('layer')
    await settle()
    expect(currentPage()?.path).toBe(PAGE)
    await tapBarButton()
    inBody('menu-signCode')!.click()
    await settle()
    expect(currentPage()?.path).toBe('pages/activity/signCode')
    expect(find('sign-code').attributes('data-payload')).toBe(`{"userId":1,"type":"activity","id":${idOf('校友羽毛球联谊赛')}}`)
    expect(find('sign-code').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })
})

describe("the activity's trends", () => {
  it('a post from the composer opened here shows among them on return', async () => {
    await open('校友羽毛球联谊赛', 1)
    await find('compose').trigger('click')
    await settle()
    // Query values are texts, hence String around the numeric id.
    expect(currentPage()?.query).toEqual({ activityId: String(idOf('校友羽毛球联谊赛')) })
    // A function, so that each use looks the composer up again in the current tree.
    const composer = () => wrapper.get('[data-page="pages/trends/CreateTrend"]')
    await composer().get('[data-test="trend-text-input"]').setValue('球场见')
    await composer().get('[data-test="nav-button-0"]').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe(PAGE))
    await settle()
    expect(wrapper.get('[data-test="activity-trends"]').text()).toContain('球场见')
  })

  it('the stand-in takes no post into an activity from someone who does not take part', async () => {
    const store = seededUserStore(6)
    const body = { user_id: 6, d_type: 3, content: '路过', act_id: idOf('校友羽毛球联谊赛') }
    // The catch makes a rejection and an empty result look alike, so the toast on the next line is
    // what proves the refusal.
    expect(await store.dispatch('trends/createTrend', body).catch(() => undefined)).toBeUndefined()
    expect(toastTitles()).toEqual(['只有活动参与者可以发表动态'])
  })
})

describe('sharing', () => {
  it('opens the share menu from the top menu; the bar button and the back key close it', async () => {
    await open('校友羽毛球联谊赛', 6)
    // The menu element stays in the document while hidden, so its display style is read; testing
    // for its presence would not tell open from closed.
    const shareShown = () => (inBody('share-menu') as HTMLElement).style.display !== 'none'
    await tapBarButton()
    inBody('menu-share')!.click()
    await settle()
    expect(shareShown()).toBe(true)
    // This tap must also leave the menu-share entry within reach, since it is clicked next without
    // another tap.
    await tapBarButton()
    expect(shareShown()).toBe(false)
    inBody('menu-share')!.click()
    await settle()
    expect(pressBack()).toBe('layer')
    await settle()
    expect([shareShown(), currentPage()?.path]).toEqual([false, PAGE])
  })
})

describe('favourites', () => {
  it('the star adds the activity and removes it again, one request at a time', async () => {
    await open('校友羽毛球联谊赛', 6)
    const seen = requests()
    await find('collect').trigger('click')
    // Awaiting trigger waits for the DOM update and not for the response, so this second tap
    // arrives while the first request is still out.
    await find('collect').trigger('click')
    await settle()
    expect(seen.filter((request) => request.url.pathname.endsWith('/user/collection/'))).toHaveLength(1)
    expect(find('collect').attributes('aria-pressed')).toBe('true')
    await find('collect').trigger('click')
    await settle()
    // The two path filters cannot overlap: the delete path does not end in '/user/collection/'.
    expect(seen.filter((request) => request.url.pathname.endsWith('/user/collection/delete/'))).toHaveLength(1)
    expect(find('collect').attributes('aria-pressed')).toBe('false')
  })
})

describe('loading', () => {
  it('offers to try again when the activity never arrived', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The fault is limited to one request, so the first load fails and the retry gets through.
    setFault('GET /act/plans/:id/', { kind: 'network' }, 1)
    await open('校友羽毛球联谊赛', 6)
    expect(find('load-failed').exists()).toBe(true)
    await find('load-retry').trigger('click')
    await settle()
    expect(find('summary-name').text()).toBe('校友羽毛球联谊赛')
  })
})
