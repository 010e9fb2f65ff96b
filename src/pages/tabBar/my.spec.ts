/*
 * Opens the "my" tab with a seeded session and checks what it draws from the user's profile. That
 * profile comes from the mock server's accounts or from an answer a test puts in its place, and a
 * fault plays the failed read. Answers, faults and listeners are set before the tab opens, because
 * opening it is what sends the request. The reply may land after `settle`, so tests wait for the
 * name before they read the rest of the profile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { $on, currentPage, switchTab } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore, signedInStore } from '@/test/session'
import { requests } from '@/test/requests'
import { ACCOUNTS } from '@mock/seed/accounts'
import { FLAG_FORMS } from '@/test/flagForms'
import { accessibilityProblems } from '@/test/accessibility'

/**
 * Keeps lookups inside this page, since the wrapper holds the whole app.
 */
const TAB = '[data-page="pages/tabBar/my"]'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openTab(userId: number = ACCOUNTS.certified.id) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await switchTab({ url: '/pages/tabBar/my' })
  await settle()
  // `find` looks the element up at each call, so a `waitFor` around it sees later redraws.
  return { find: (test: string) => wrapper.find(`${TAB} [data-test="${test}"]`), wrapper }
}

describe('my tab', () => {
  it('shows the own record: name, residence, counters and both certifications done', async () => {
    const { find, wrapper } = await openTab()
    await vi.waitFor(() => expect(find('my-name').text()).toBe('张明'))
    expect(find('my-residence').text()).toBe('福建省-厦门市')
    // The number depends on the seeded data, so only its form is checked.
    expect(find('my-counter-friends').text()).toMatch(/^\d+好友$/)
    expect(wrapper.findAll(`${TAB} [data-test="my-dot"]`)).toHaveLength(0)
    expect(find('my-activity').exists() || find('my-no-activity').exists()).toBe(true)
    expect(loadingState.visible).toBe(false)
  })

  it('marks only the certification that is missing', async () => {
    const { find } = await openTab(ACCOUNTS.noRealname.id)
    await vi.waitFor(() => expect(find('my-name').exists()).toBe(true))
    expect(find('my-row-学校认证').find('[data-test="my-dot"]').exists()).toBe(false)
    expect(find('my-row-学校认证').text()).not.toContain('去认证')
    expect(find('my-row-实名认证').find('[data-test="my-dot"]').exists()).toBe(true)
    expect(find('my-row-实名认证').text()).toContain('去认证')
  })

  it.each(FLAG_FORMS)('reads the certification flags %j as %s', async (flag, set) => {
    // Both flags take the same raw form, so the signs come in pairs: a form that reads as set
    // gives two marks and no dots, any other gives two dots and no marks.
    const profile = { id: 1, username: '张明', is_realname: flag, school_auth: flag }
    standIn.use(http.get(`${settings.tqUrl}/user/:id/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: profile })))
    const { find, wrapper } = await openTab()
    await vi.waitFor(() => expect(find('my-name').text()).toBe('张明'))
    expect(wrapper.findAll(`${TAB} [data-test="my-dot"]`)).toHaveLength(set ? 0 : 2)
    expect(find('my-row-实名认证').text().includes('去认证')).toBe(!set)
    expect(wrapper.findAll(`${TAB} .my-realname, ${TAB} .my-school`)).toHaveLength(set ? 2 : 0)
  })

  // The certified account shows the two marks and no dot, the other account shows a dot, so the
  // two runs together reach all three selectors below.
  it.each([ACCOUNTS.certified.id, ACCOUNTS.noRealname.id])('gives the marks of user %i a role beside their names', async (userId) => {
    const { find, wrapper } = await openTab(userId)
    await vi.waitFor(() => expect(find('my-name').exists()).toBe(true))
    for (const mark of wrapper.findAll(`${TAB} .my-realname, ${TAB} .my-school, ${TAB} [data-test="my-dot"]`)) {
      expect(mark.attributes('role')).toBe('img')
    }
    expect(accessibilityProblems(wrapper.get(TAB).element)).toEqual([])
  })

  it('draws a residence whose area record is broken as none, and the rest of the tab as usual', async () => {
    // `{broken` cannot be parsed as JSON, and that must cost the tab only the residence line. The
    // record has an organisation count but no visitor count, which is drawn as 0.
    const profile = { id: 1, username: '张明', residence: { addr_data: '{broken' }, org_num: 2 }
    standIn.use(http.get(`${settings.tqUrl}/user/:id/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: profile })))
    const { find } = await openTab()
    await vi.waitFor(() => expect(find('my-name').text()).toBe('张明'))
    expect(find('my-residence').exists()).toBe(false)
    expect(find('my-counter-org').text()).toBe('2组织')
    expect(find('my-counter-visitors').text()).toBe('0访客')
  })

  it('shows the failure state, not an empty tab, when the profile does not come, and retries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The last argument limits the fault to one request, so the retry receives the seeded profile.
    setFault('GET /user/:id/', { kind: 'network' }, 1)
    const { find } = await openTab()
    await vi.waitFor(() => expect(find('load-failed').exists()).toBe(true))
    expect(loadingState.visible).toBe(false)
    await find('load-retry').trigger('click')
    await vi.waitFor(() => expect(find('my-name').text()).toBe('张明'))
  })

  it('asks the app to check the login instead of loading when the session has lapsed', async () => {
    const checks: unknown[] = []
    // Collects the payloads rather than just noting a call, so that the check below proves exactly
    // one event with an empty object.
    $on('checkLogin', (payload) => checks.push(payload))
    const seen = requests()
    const { wrapper } = mountApp(signedInStore(1, {}, ''))
    unmount = () => wrapper.unmount()
    await switchTab({ url: '/pages/tabBar/my' })
    await settle()
    expect(checks).toEqual([{}])
    // `requests()` was called before mounting, so an empty list means that nothing at all was sent
    // while the tab opened.
    expect(seen).toHaveLength(0)
  })

  it('ends a pull-down 1500 ms after it began', async () => {
    await openTab()
    // Faked only once the tab is open, because the opening waits for replies that need real time.
    vi.useFakeTimers()
    const page = currentPage()!
    // Set by hand, since the test fires the page's hook without playing the pull itself.
    page.refreshing = true
    page.context.fire('pullDownRefresh')
    // Stops one millisecond short of the limit: still refreshing at 1499, ended at 1500.
    vi.advanceTimersByTime(1499)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing).toBe(false)
    vi.useRealTimers()
  })
})
