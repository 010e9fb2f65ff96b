/*
 * Runs the feed tab and its compose menu in a mounted app against the mock server, with the chat
 * socket's module replaced by a mock. Tests act as the user or the platform would, by tapping
 * elements or firing page hooks such as `reachBottom`, then compare the cards, the current page
 * and the requests sent. `seen` is renewed before each test and fills while the test runs, so
 * request counts cover that test alone. The session's certification flags and the server's profile
 * can be made to differ, which is how the compose gates are exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { TRENDS } from '@mock/seed/trends'
import { mountApp, settle } from '@/test/harness'
import { $on, $off, currentPage, switchTab, navigateTo, navigateBack } from '@/kit'
import { settings } from '@/config'
import { requests, type CapturedRequest } from '@/test/requests'
import { seededUserStore } from '@/test/session'
import { dialogs, toastTitles } from '@/test/feedback'
import { FEED_PATH } from '@/store/modules/trends/feedActions'
import type { UserData } from '@/store/modules/my/state'

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be created in
 * `vi.hoisted` to exist by then. It returns an object because useChatSocketOpening takes a falsy
 * result as a failed opening; with the object, the state stays 'opening' until a test calls one of
 * the callbacks.
 */
const openChatSocket = vi.hoisted(() => vi.fn((_callbacks: { onOpened?: () => void; onFailed?: () => void }) => ({})))
vi.mock('@/chat/connection', () => ({ openChatSocket }))

const PAGE = '[data-page="pages/tabBar/trends"]'
const FEED_URL = `${settings.dynamicUrl}${FEED_PATH}`

let unmount: (() => void) | undefined
let seen: CapturedRequest[] = []

beforeEach(() => {
  // The mock is shared by the whole module; clearing drops the recorded calls but keeps its
  // implementation.
  openChatSocket.mockClear()
  seen = requests()
})
afterEach(() => unmount?.())

/**
 * Evaluated at each call, so it also counts requests sent since the last look.
 */
const feedRequests = () => seen.filter((request) => request.url.pathname.endsWith(FEED_PATH))

/**
 * The default store is built anew for each call, so tests do not share a session or a feed.
 */
async function openFeed(store = seededUserStore(1)) {
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await switchTab({ url: '/pages/tabBar/trends' })
  await settle()
  const find = (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
  const cards = () => wrapper.findAll(`${PAGE} [data-test="trend-item"]`)
  return { wrapper, store, find, cards }
}

describe('feed tab', () => {
  it('runs the version check each time its page loads, not on every show', async () => {
    await openFeed()
    // The tab stays on the page stack under the detail page, so going back shows it again without
    // loading it again.
    await navigateTo({ url: '/pages/alumni/NewsDetail?id=1' })
    await navigateBack()
    await settle()
    await vi.waitFor(() => expect(seen.filter((r) => r.url.pathname.endsWith('/user/update/'))).toHaveLength(1))
  })

  it('shows the first page of the user\'s schools as cards of several kinds, markup as text, and pages on at the end', async () => {
    const { wrapper, cards, store } = await openFeed()
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    expect(feedRequests()[0].body).toMatchObject({ refresh: true, school_list: store.state.my.userData.school_id, self_user_id: 1, user_id: 1, platform: 1 })
    // Makes sure the seeded page really mixes at least six kinds of card, so the count of 20
    // covers more than one layout.
    expect(new Set(store.state.trends.allTrendList.map((trend) => trend.type)).size).toBeGreaterThanOrEqual(6)
    // The card's text contains the literal `<script>`, which is possible only if the markup was
    // escaped; the next checks confirm that it produced no elements.
    const hostile = cards().find((card) => card.text().includes('<script>'))!
    expect(hostile.find('script').exists()).toBe(false)
    expect(hostile.find('img[onerror]').exists()).toBe(false)

    // the bottom twice while the next page is on its way: one request
    currentPage()!.context.fire('reachBottom')
    // The first event has already started a load, and a load asked for while another runs is
    // dropped. The count below is therefore 2: the first page and one further page.
    currentPage()!.context.fire('reachBottom')
    await settle()
    await vi.waitFor(() => expect(cards()).toHaveLength(40))
    expect(feedRequests()).toHaveLength(2)
    expect(wrapper.find(`${PAGE} [data-test="feed-end"]`).text()).toBe('上拉加载更多')
  })

  it('sends nothing at the bottom while the first load runs, nor after the last page', async () => {
    let asked = 0
    let lastPage = false
    standIn.use(
      http.post(FEED_URL, async () => {
        // Counted before the delay, so a request still under way is included. The delay keeps the
        // first load running while the bottom is reached.
        asked++
        await delay(30)
        // While `lastPage` is false the handler returns nothing, and msw passes the request on to
        // the next matching handler, which answers with the seeded feed.
        if (lastPage) return HttpResponse.json({ code: 10000, errMsg: '', results: [], next: null })
      }),
    )
    const { find } = await openFeed()
    currentPage()!.context.fire('reachBottom')
    await vi.waitFor(() => expect(find('feed-end').exists()).toBe(true))
    // The bottom event arrived during the first load and added no request.
    expect(asked).toBe(1)

    lastPage = true
    const page = currentPage()!
    // Set by hand so that its return to false shows that the refresh has finished.
    page.refreshing = true
    page.context.fire('pullDownRefresh')
    await vi.waitFor(() => expect(page.refreshing).toBe(false))
    await settle()
    currentPage()!.context.fire('reachBottom')
    await settle()
    // One first load and one refresh; the bottom event after `next: null` added nothing.
    expect(asked).toBe(2)
  })

  it('shows the empty state with its texts and button when the feed is empty', async () => {
    // A successful answer with no results is what leads to the empty state; a failed load is shown
    // differently, as a later test checks.
    standIn.use(http.post(FEED_URL, () => HttpResponse.json({ code: 10000, errMsg: '', results: [], next: '' })))
    const { find } = await openFeed()
    await vi.waitFor(() => expect(find('feed-empty').exists()).toBe(true))
    expect(find('feed-empty').text()).toContain('学校动态有点冷清呢~')
    expect(find('feed-empty').text()).toContain('发个近照召唤校友吧~')
    expect(find('null-list-button').text()).toBe('发表动态')
  })

  it('gives an entry without an author no card, and the card after it its true position', async () => {
    const { store, cards } = await openFeed()
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    const [first, second] = store.state.trends.allTrendList
    // Replaces the list with two entries, the first without an author. The remaining card must
    // still report index 1, its place in the store's list, and not 0, its place among the drawn
    // cards.
    store.commit('trends/GET_TREND_LIST', [{ ...first, user: undefined }, second])
    await settle()
    expect(cards()).toHaveLength(1)
    await cards()[0].trigger('click')
    await settle()
    expect(currentPage()?.query).toMatchObject({ id: String(second.id), index: '1' })
  })

  it('offers 重新加载 after a failed first load, never the empty state, and then shows the feed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first request fails. The retry repeats the latest load, a refresh, and gets the
    // seeded page of 20.
    setFault(`POST ${FEED_PATH}`, { kind: 'network' }, 1)
    const { wrapper, find, cards } = await openFeed()
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(true))
    expect(find('feed-empty').exists()).toBe(false)
    await find('load-retry').trigger('click')
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
  })

  it('ends a pull-down at once without a session, asks for a login and sends nothing', async () => {
    const { store } = await openFeed()
    await settle()
    // Taken after the first load, so that only requests caused by the pull-down would change it.
    const count = feedRequests().length
    const asked = vi.fn()
    $on('checkLogin', asked)
    // The token is held both in the user data and by itself, so both are emptied to end the
    // session.
    store.commit('my/SET_USERDATA', { ...store.state.my.userData, token: '' } as UserData)
    store.commit('my/SET_TOKEN', { token: '' })
    const page = currentPage()!
    page.refreshing = true
    page.context.fire('pullDownRefresh')
    // Checked with no await after the event: the indicator has to stop in the same turn, not after
    // a reply.
    expect(page.refreshing).toBe(false)
    expect(asked).toHaveBeenCalledWith({})
    expect(feedRequests()).toHaveLength(count)
    // Removes the listener so that it does not hear the events of later tests.
    $off('checkLogin', asked)
  })

  it('opens the chat socket on show while none is open or opening, and again after a socket error', async () => {
    // Leaves for another tab and returns, which shows the feed page again.
    const showAgain = async () => {
      await switchTab({ url: '/pages/tabBar/alumni' })
      await switchTab({ url: '/pages/tabBar/trends' })
      await settle()
    }
    await openFeed()
    // The socket's module is imported dynamically on show, so the call comes some time after the
    // page is drawn.
    await vi.waitFor(() => expect(openChatSocket).toHaveBeenCalledTimes(1))
    await showAgain()
    expect(openChatSocket).toHaveBeenCalledTimes(1)
    // The callbacks of the first call let the test play the socket. The state goes from 'opening'
    // to 'open' and, on failure, back to 'none'; only from 'none' does a show open another, hence
    // the second call at the end.
    const [{ onOpened, onFailed }] = openChatSocket.mock.calls[0]
    onOpened?.()
    await showAgain()
    expect(openChatSocket).toHaveBeenCalledTimes(1)
    onFailed?.()
    await showAgain()
    expect(openChatSocket).toHaveBeenCalledTimes(2)
  })
})

describe('compose menu', () => {
  // Opens the menu with the bar's first button, then taps an entry. The final `settle` gives the
  // gate time to read the profile, if it has to, and to navigate.
  async function tapMenu(store: ReturnType<typeof seededUserStore>, entry: string) {
    const opened = await openFeed(store)
    await opened.wrapper.get(`${PAGE} [data-test="nav-button-0"]`).trigger('click')
    await opened.wrapper.get(`${PAGE} [data-test="${entry}"]`).trigger('click')
    await settle()
    return opened
  }

  it.each([
    ['menu-trend', 'pages/trends/CreateTrend'],
    ['menu-vote', 'pages/trends/CreateVote'],
  ])('%s closes the menu and opens its composer for a certified user', async (entry, path) => {
    // With both flags set in the session the gate passes at once, which is why no request for
    // `/user/1/` may appear.
    const { wrapper } = await tapMenu(seededUserStore(1, { user: { id: 1, is_realname: true, school_auth: true } }), entry)
    expect(currentPage()?.path).toBe(path)
    expect(wrapper.find(`${PAGE} [data-test="trends-menu"]`).exists()).toBe(false)
    expect(seen.some((request) => /\/user\/1\/$/.test(request.url.pathname))).toBe(false)
  })

  // A session flag that says no is not final: the profile is read first, and the dialog appears
  // only because the profile agrees. User 3 passes the real-name check and is stopped by the
  // school check, so each run shows a single dialog.
  it.each([
    ['real name', 2, { is_realname: false, school_auth: true }, '未实名认证'],
    ['school', 3, { is_realname: true, school_auth: false }, '教育经历未认证'],
  ])('stops at the %s check with its dialog once the profile says so too', async (_case, id, flags, content) => {
    await tapMenu(seededUserStore(id, { user: { id, ...flags } }), 'menu-trend')
    expect(seen.some((request) => request.url.pathname.endsWith(`/user/${id}/`))).toBe(true)
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
    expect(dialogs()).toEqual([expect.objectContaining({ content, confirmText: '去认证' })])
  })

  // The session is out of date while the server's profile for user 1 has both certifications. One
  // unset flag is enough to cause the read, and each flag found set is then written to the
  // session.
  it.each([
    ['real name', { is_realname: false, school_auth: true }],
    ['school', { is_realname: true, school_auth: false }],
    ['both', { is_realname: false, school_auth: false }],
  ])('opens the composer for a user whose %s was certified after he signed in, and the session takes the flags', async (_case, flags) => {
    const { store } = await tapMenu(seededUserStore(1, { user: { id: 1, ...flags } }), 'menu-vote')
    expect(currentPage()?.path).toBe('pages/trends/CreateVote')
    expect(dialogs()).toEqual([])
    expect(store.state.my.userData.user).toMatchObject({ is_realname: true, school_auth: true })
  })

  // The three faults end alike: the gate catches the error, shows the toast and returns no user.
  // Without a user neither check runs, so no dialog appears and the session's flags stay as they
  // were.
  it.each([
    ['no reply', { kind: 'network' }],
    ['a server error', { kind: 'http', status: 500 }],
    ['a failure code', { kind: 'code', code: 10500, errMsg: '查询失败' }],
  ] as const)('says the check failed and opens nothing when the profile read meets %s', async (_case, fault) => {
    setFault('GET /user/:id/', fault)
    const { store } = await tapMenu(seededUserStore(1, { user: { id: 1, is_realname: false, school_auth: false } }), 'menu-trend')
    expect(toastTitles().at(-1)).toBe('认证状态获取失败，请稍后重试')
    expect(dialogs()).toEqual([])
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
    expect(store.state.my.userData.user).toMatchObject({ is_realname: false, school_auth: false })
  })

  // Absent flags count as not set, so the profile is read. The real-name check fails first and the
  // school check is skipped, leaving one dialog.
  it('reads a fresh profile for a session record without the flags', async () => {
    await tapMenu(seededUserStore(2), 'menu-vote')
    await settle()
    expect(seen.some((request) => /\/user\/2\/$/.test(request.url.pathname))).toBe(true)
    expect(dialogs()).toEqual([expect.objectContaining({ content: '未实名认证' })])
    expect(table(TRENDS).length).toBeGreaterThan(0)
  })
})
