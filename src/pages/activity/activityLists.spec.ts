/*
 * Drives the activity pages through the whole mounted app against a mock server, and checks what a
 * user would see: rows, empty and failed states, toasts and the page opened next. A test mounts
 * the app for one seeded user, navigates, lets the app settle and then reads the DOM by its
 * `data-test` marks. The mounted app is shared through `wrapper`, which the helpers read at call
 * time, so nothing can be looked up before a mount. Server faults, replaced handlers and the test
 * clock have to be set before the navigation or scroll whose request they are meant to affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setFault } from '@mock/faults'
import { standIn } from '@mock/node'
import { settings } from '@/config'
import { currentPage, navigateTo, pressBack, pullDown, reLaunch, stackState, switchTab } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { setTestClockToday } from '@/test/clock'
import { resetTables } from '@mock/db'

let wrapper: VueWrapper

// The optional call covers a test that fails before anything was ever mounted.
afterEach(() => wrapper?.unmount())

const fireReachBottom = () => currentPage()!.context.fire('reachBottom')
/**
 * Limits a lookup to one page's element, so rows of another page that is mounted at the same time
 * are not counted.
 */
const page = (path: string) => `[data-page="pages/${path}"]`
/**
 * The activities tab has two kinds of rows, so its tests pass `association-row` or `alumni-row`;
 * the list pages use the default. A row without an `.activity-name` makes `text()` throw instead
 * of being skipped.
 */
const names = (path: string, test = 'activity-row') =>
  wrapper.findAll(`${page(path)} [data-test="${test}"]`).map((row) => row.find('.activity-name').text())

/**
 * Mounts and navigates in one go. Tests that need a fault or a replaced handler in place before
 * the first request mount the app themselves instead.
 */
async function open(url: string, userId = 1) {
  ;({ wrapper } = mountApp(seededUserStore(userId)))
  // Tab pages are reached by `switchTab`, the others by `reLaunch`.
  if (url.startsWith('/pages/tabBar/')) await switchTab({ url })
  else await reLaunch({ url })
  await settle()
}

describe('the activities tab', () => {
  it('shows the banner and the first three activities of each section, and opens the full lists', async () => {
    await open('/pages/tabBar/activity')
    expect(wrapper.findAll(`${page('tabBar/activity')} [data-test="banner-entry"]`)).toHaveLength(3)
    expect(names('tabBar/activity', 'association-row')).toHaveLength(3)
    expect(names('tabBar/activity', 'alumni-row')).toHaveLength(3)
    await wrapper.get('[data-test="alumni-head"]').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/activity/tabbarActivityList')
    expect(currentPage()?.query).toEqual({ type: 'alumni' })
  })

  // Both cases run as user 1, so the same banner must lead to different pages depending on who
  // organises the activity. The JSON string is parsed only for its id.
  it.each([
    ['the organiser', '{"id":1}', 'pages/activity/adminDetail'],
    ['somebody else', '{"id":2}', 'pages/activity/commonActivityDetail'],
  ])('a banner entry of %s opens its page', async (_who, url, path) => {
    await open('/pages/tabBar/activity')
    // the banner shows activities 1, 2 and 7 in this order
    const at = [1, 2, 7].indexOf(JSON.parse(url).id)
    // For `{"id":2}` the index is 1, so the second entry is clicked. An id outside the list would
    // give -1 and the click would fail on undefined.
    await wrapper.findAll('[data-test="banner-entry"]')[at].trigger('click')
    await settle()
    expect(currentPage()?.path).toBe(path)
  })

  it('a user without associations waits only for the alumni list', async () => {
    await open('/pages/tabBar/activity', 3)
    expect(names('tabBar/activity', 'association-row')).toEqual([])
    // The section's head stays although it has no rows, and an empty section must not be taken for
    // a failed load.
    expect(wrapper.find('[data-test="association-head"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('offers to try again when the lists never arrived, never the empty state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    ;({ wrapper } = mountApp(seededUserStore(1)))
    // Set after the mount but before the tab opens, so the first load meets it. The count of 2 has
    // to be used up by that load, because the retry below expects real rows.
    setFault('GET /act/plans/', { kind: 'network' }, 2)
    await switchTab({ url: '/pages/tabBar/activity' })
    await settle()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="null-list"]').exists()).toBe(false)
    expect(toastTitles()).toContain('网络错误，请检查网络后重试')
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(names('tabBar/activity', 'association-row')).toHaveLength(3)
  })

  it('the create menu opens from the bar, closes on a tap or the back key, and leads to the creation form', async () => {
    await open('/pages/tabBar/activity')
    // A function, so the button is looked up afresh for each click instead of being held across
    // renders.
    const button = () => wrapper.get(`${page('tabBar/activity')} [data-test="nav-button-0"]`)
    // the tab names its menu for the newcomer tour
    const menuShown = () => wrapper.find('[data-test="activity-menu"]').exists()
    await button().trigger('click')
    await settle()
    expect(menuShown()).toBe(true)
    await wrapper.get('[data-test="activity-menu"]').trigger('click')
    // No `settle()` is needed here: awaiting `trigger` already waits for the next DOM update, and
    // closing the menu has to show by then.
    expect(menuShown()).toBe(false)
    await button().trigger('click')
    await settle()
    // The answer `page` says that the page itself took the back key. The check below confirms that
    // only the menu closed and the tab is still the current page.
    expect(pressBack()).toBe('page')
    await settle()
    expect([menuShown(), currentPage()?.path]).toEqual([false, 'pages/tabBar/activity'])
    await button().trigger('click')
    await settle()
    await wrapper.get('[data-test="menu-activity"]').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/activity/createActivity')
  })
})

describe('tabbarActivityList', () => {
  it('shows what the tab loaded, appends the next page at the bottom and ends there', async () => {
    await open('/pages/tabBar/activity')
    await navigateTo({ url: '/pages/activity/tabbarActivityList?type=association' })
    await settle()
    // One page is 10 rows, the figure the later tests use to tell a first page from a longer list.
    expect(names('activity/tabbarActivityList')).toHaveLength(10)
    fireReachBottom()
    await settle()
    const all = names('activity/tabbarActivityList')
    expect(all.length).toBeGreaterThan(10)
    expect(wrapper.get('[data-test="list-status"]').text()).toBe('没有更多了')
  })

  it('keeps the list and says so when a next page is refused', async () => {
    await open('/pages/tabBar/activity')
    await navigateTo({ url: '/pages/activity/tabbarActivityList?type=association' })
    await settle()
    // Set only once the first page is shown, so the single refusal falls on the next page.
    setFault('GET /act/plans/', { kind: 'code', code: 10005, errMsg: 'refused' }, 1)
    fireReachBottom()
    await settle()
    expect(names('activity/tabbarActivityList')).toHaveLength(10)
    // The toast is the general text, not the reply's `refused`. Comparing the whole array also
    // proves that no second toast appeared.
    expect(toastTitles()).toEqual(['操作失败，请稍后再试'])
  })

  it('a pull-down reloads the list from its first page', async () => {
    await open('/pages/tabBar/activity')
    await navigateTo({ url: '/pages/activity/tabbarActivityList?type=association' })
    await settle()
    // Grows the list beyond its first page first; otherwise 10 rows after the pull-down would
    // prove nothing about a reload.
    fireReachBottom()
    await settle()
    pullDown(stackState.stack.at(-1)!)
    await settle()
    expect(names('activity/tabbarActivityList')).toHaveLength(10)
    // The pull-down indicator must have ended too, not just the loading.
    expect(stackState.stack.at(-1)?.refreshing).toBe(false)
  })

  it('shows the empty state for an unknown type and loads nothing at the bottom', async () => {
    await open('/pages/activity/tabbarActivityList?type=other')
    expect(wrapper.find(`${page('activity/tabbarActivityList')} [data-test="null-list"]`).text()).toContain('目前没有任何一个活动呢')
    fireReachBottom()
    await settle()
    expect(names('activity/tabbarActivityList')).toEqual([])
  })
})

describe('myActivity', () => {
  it('lists the user\'s activities under their time filters, an activity held today as running', async () => {
    // seen at noon: the activity held today is running however long the test takes
    setTestClockToday(12)
    // The clock is set first, then the tables are reset and the page opened, so that seed and page
    // agree on which day is today.
    resetTables()
    await open('/pages/activity/myActivity')
    const all = names('activity/myActivity')
    expect(all).toContain('校友创业经验分享会')
    await wrapper.get('[data-test="filter-3"]').trigger('click')
    // Read straight after the click without `settle()`, so a filter has to work on the rows
    // already loaded.
    expect(names('activity/myActivity')).toContain('校友创业经验分享会')
    await wrapper.get('[data-test="filter-4"]').trigger('click')
    expect(names('activity/myActivity')).toContain('校友会新春茶话会')
    expect(names('activity/myActivity')).not.toContain('校友创业经验分享会')
    await wrapper.get('[data-test="filter-2"]').trigger('click')
    expect(names('activity/myActivity')).toContain('2025年福州大学校友返校日')
  })

  // The outer cases lie 30 seconds inside either end of the day, 00:00:30 and 23:59:30, where a
  // comparison by time instead of by day would drop the activity from the running ones.
  it.each([
    ['just after midnight', [0, 0, 30]],
    ['at noon', [12, 0, 0]],
    ['just before midnight', [23, 59, 30]],
  ])('lists the seed\'s activity held today as running %s', async (_case, [hour, minute, second]) => {
    setTestClockToday(hour, minute, second)
    resetTables()
    await open('/pages/activity/myActivity')
    await wrapper.get('[data-test="filter-3"]').trigger('click')
    expect(names('activity/myActivity')).toContain('校友创业经验分享会')
  })

  // A refusal shows the server's own text here, while a network failure shows the app's. Both must
  // end in the same retry state.
  it.each([
    ['a refusal', { kind: 'code', code: 10005, errMsg: '请稍后再试' } as const, ['请稍后再试']],
    ['no network', { kind: 'network' } as const, ['网络错误，请检查网络后重试']],
  ])('offers to try again after %s instead of crashing or looking empty', async (_case, fault, titles) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    ;({ wrapper } = mountApp(seededUserStore(1)))
    // One failure only, so the click on retry gets a real answer.
    setFault('POST /act/plans/self_activity_c/', fault, 1)
    await reLaunch({ url: '/pages/activity/myActivity' })
    await settle()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(toastTitles()).toEqual(titles)
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(names('activity/myActivity').length).toBeGreaterThan(0)
  })

  it('takes a reply without a list of results as no activities', async () => {
    ;({ wrapper } = mountApp(seededUserStore(1)))
    // A handler added with `use` takes precedence over the mock server's own for the same address.
    // It answers `results: null`, which must lead to the empty state and not to an error.
    standIn.use(http.post(`${settings.tqUrl}/act/plans/self_activity_c/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: null })))
    await reLaunch({ url: '/pages/activity/myActivity' })
    await settle()
    expect(wrapper.find('[data-test="null-list"]').text()).toContain('目前没有任何一个活动呢')
  })

  it('a user without activities meets the invitation under 全部 and the no-result state under a filter', async () => {
    await open('/pages/activity/myActivity', 4)
    expect(wrapper.find('[data-test="null-list"]').text()).toContain('组织一个活动，活跃校友')
    // Before this click no filter has been chosen, so the invitation belongs to the initial view.
    // Under a filter the same empty list must show a different text, and the invitation must be
    // gone.
    await wrapper.get('[data-test="filter-3"]').trigger('click')
    expect(wrapper.find('[data-test="null-list"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('没有找到匹配的结果')
  })
})

describe('userActivity', () => {
  it('shows another user\'s activities; they open the participant\'s page', async () => {
    // The app still runs as user 1; the `id` in the address chooses whose activities are listed.
    await open('/pages/activity/userActivity?id=2')
    expect(names('activity/userActivity')).toContain('校友羽毛球联谊赛')
    await wrapper.findAll('[data-test="activity-row"]')[0].trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/activity/commonActivityDetail')
  })

  it('says when the user has taken part in nothing', async () => {
    // User 4 is the one without activities in the `myActivity` test as well, seen here by user 1
    // and with a different text.
    await open('/pages/activity/userActivity?id=4')
    expect(wrapper.text()).toContain('未参加过任何活动呢~')
  })
})
