/*
 * Covers the association list: its school picker, empty and failed states, bar buttons, pull-down
 * refresh and its part in the newcomer tour. openList mounts the app for a chosen account, set of
 * schools and query, while listRequests notes which schools each request asked for. Late replies
 * are staged with delayed handlers and the timed behaviour with fake timers, so the order in which
 * timers, recorders and the page are started matters in those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { $on, currentPage, pressBack, reLaunch } from '@/kit'
import { overlayState } from '@/kit/overlays'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { answerDialogs, dialogs } from '@/test/feedback'
import { followReplies } from '@/test/replies'

const api = settings.tqUrl
const FZU = 610
const XMU = 608
const PAGE = '[data-page="pages/alumni/moreAlumni"]'

let unmount: (() => void) | undefined

// Every dialog is answered with cancel, so a prompt raised by a bar button does not lead on to
// another page.
beforeEach(() => answerDialogs('cancel'))
// Listeners and timers are shared beyond one test. Going back to real timers here also covers a
// test that fails while the fake ones are in place.
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
  vi.useRealTimers()
})

/** The school_id of every association list request from now on. */
function listRequests(): string[] {
  const sent: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // A request without the parameter is recorded as an empty string, so it still counts.
    if (url.pathname.endsWith('/org/alumniassociation/')) sent.push(url.searchParams.get('school_id') ?? '')
  })
  return sent
}

/** `token` '' opens the list after the session has lapsed. */
async function openList(userId = 1, schools: number[] = [FZU, XMU], query = '', token?: string) {
  const { wrapper } = mountApp(signedInStore(userId, { school_id: schools }, token))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/alumni/moreAlumni${query}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openList>>
const names = (wrapper: Wrapper) => wrapper.findAll(`${PAGE} [data-test="association-row"] .name`).map((row) => row.text())

/**
 * Position 0 is "全部", followed by the user's schools in order: here 1 is 福州大学 and 2 is 厦门大学. The
 * options are left empty, so the page has to work from the position.
 */
async function pick(wrapper: Wrapper, at: number) {
  await wrapper.find(`${PAGE} [data-test="school-picker"]`).trigger('click')
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [at], selectedValues: [at], selectedOptions: [] })
}

describe('association list', () => {
  it('lists every association of all the schools, certified or not, and one school when chosen', async () => {
    const sent = listRequests()
    const wrapper = await openList()
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(8))
    expect(names(wrapper)).toContain('福州大学R&D创新校友会')
    expect(wrapper.find(`${PAGE} [data-certified="false"]`).exists()).toBe(true)
    expect(wrapper.find(`${PAGE} [data-test="school-chosen"]`).text()).toBe('全部')

    await pick(wrapper, 2)
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['厦门大学校友总会', '厦门大学福州校友会', '厦门大学广州校友会']))
    expect(wrapper.find(`${PAGE} [data-test="school-chosen"]`).text()).toBe('厦门大学')
    await pick(wrapper, 0)
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(8))
    // "全部" goes out as the ids joined by a comma, and going back to it asks the server again
    // instead of reusing the first answer.
    expect(sent).toEqual(['610,608', String(XMU), '610,608'])
  })

  // The picker is left out for exactly one school, where there is nothing to choose; a user with
  // no school still sees it.
  it.each([
    ['one school: no picker', [FZU], false],
    ['two schools: the picker', [FZU, XMU], true],
    ['no school: the picker with "全部" alone', [], true],
  ])('%s', async (_case, schools, shown) => {
    const wrapper = await openList(1, schools)
    // Waits for either rows or the empty state, since the picker should be judged after the list
    // has been answered and the cases differ in what they show.
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="association-row"], ${PAGE} [data-test="null-list"]`).exists()).toBe(true))
    expect(wrapper.find(`${PAGE} [data-test="school-picker"]`).exists()).toBe(shown)
  })

  it('shows the empty state with its button once the list is known to be empty', async () => {
    // Overrides the regular handler with a successful but empty answer, whatever schools are asked
    // for.
    standIn.use(
      http.get(`${api}/org/alumniassociation/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: [], count: 0, next: '' })),
    )
    const wrapper = await openList()
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="null-list"]`).exists()).toBe(true))
    expect(wrapper.find(`${PAGE} [data-test="null-list"]`).text()).toContain('校友会还未成立哦')
    expect(wrapper.find(`${PAGE} [data-test="null-list"]`).text()).toContain('创建一个校友会吧~')
    expect(wrapper.find(`${PAGE} [data-test="null-list-button"]`).text()).toBe('创建校友会')
  })

  it('keeps the rows of the latest choice when an earlier reply comes late', async () => {
    // The handler merely slows the answer: returning undefined makes msw pass the request on to
    // the next matching handler, so the usual rows arrive, 80 ms later for 福州大学.
    standIn.use(
      http.get(`${api}/org/alumniassociation/`, async ({ request }) => {
        const schoolId = new URL(request.url).searchParams.get('school_id')
        if (schoolId === String(FZU)) await delay(80)
        return undefined
      }),
    )
    const wrapper = await openList()
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(8))
    // Started after the first load, so it follows the replies to the two choices below.
    const replies = followReplies()
    await pick(wrapper, 1)
    // The second choice is made while the first is still waiting, so the reply for 厦门大学 overtakes
    // the one for 福州大学.
    await pick(wrapper, 2)
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    // The right rows are on screen before the slow reply arrives. Without this wait the test would
    // end too early to notice that reply replacing them.
    await replies.allAnswered()
    expect(names(wrapper)).toEqual(['厦门大学校友总会', '厦门大学福州校友会', '厦门大学广州校友会'])
  })

  it('emits checkLogin and sends nothing without a session', async () => {
    const checks: unknown[] = []
    // The listener has to be in place before the page opens, because the event is emitted during
    // opening.
    $on('checkLogin', (payload) => checks.push(payload))
    const sent = listRequests()
    await openList(1, [FZU], '', '')
    expect(checks).toEqual([{}])
    expect(sent).toEqual([])
  })
})

describe('bar buttons', () => {
  it('the create button tests the school certification before the real name', async () => {
    const wrapper = await openList(4, [])
    await wrapper.find(`${PAGE} [data-test="nav-button-0"]`).trigger('click')
    // Exactly one dialog shows that the check stops at the certification and does not go on to ask
    // for the real name.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    expect(dialogs()).toContainEqual(expect.objectContaining({ content: '教育经历未认证' }))
    expect(currentPage()?.path).toBe('pages/alumni/moreAlumni')
  })

  it('the search button opens the search page', async () => {
    const wrapper = await openList()
    await wrapper.find(`${PAGE} [data-test="nav-button-1"]`).trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/searchAlumni'))
  })
})

describe('a failed list', () => {
  it.each([
    ['refused', { kind: 'code' as const, code: 10020, errMsg: '校友会服务繁忙' }],
    ['lost to the network', { kind: 'network' as const }],
  ])('when %s, shows neither rows nor the empty state, takes "加载中" down, and a refresh asks again', async (_case, fault) => {
    // Silences the error output that a failed request may cause, so the expected failure does not
    // clutter the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('GET /org/alumniassociation/', fault, 1)
    const wrapper = await openList()
    await vi.waitFor(() => expect(loadingState.visible).toBe(false))
    // After a failure it is unknown whether associations exist, so claiming that there are none
    // would be wrong too.
    expect(wrapper.find(`${PAGE} [data-test="association-row"], ${PAGE} [data-test="null-list"]`).exists()).toBe(false)
    currentPage()!.context.fire('pullDownRefresh')
    // Read right after the event without waiting: the loading notice must go up at once, before
    // the new answer arrives.
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(8))
    expect(loadingState.visible).toBe(false)
  })
})

describe('pull-down refresh', () => {
  it('asks again and stops the indicator 1500 ms later', async () => {
    const sent = listRequests()
    await openList()
    // Switched on after the list has opened, so that opening runs on real timers and just the
    // refresh is timed by hand.
    vi.useFakeTimers()
    const page = currentPage()!
    // Firing the event does not start the indicator, so the test sets the flag that the page is
    // expected to clear.
    page.refreshing = true
    page.context.fire('pullDownRefresh')
    // One request comes from the opening and one from the refresh, which is already out before any
    // timer moves.
    expect(sent).toHaveLength(2)
    // Stops 1 ms short of the limit: at 1499 the indicator still runs, at 1500 it is off.
    vi.advanceTimersByTime(1499)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing).toBe(false)
  })
})

describe('as a step of the newcomer tour', () => {
  it('shows guide3 after 500 ms, and the back key and bar buttons do nothing', async () => {
    // Faked before the page opens, because the 500 ms start running then. The list of names leaves
    // other clocks and schedulers real, so opening can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await openList(1, [FZU, XMU], '?guide=true')
    const guide3 = () => overlayState.overlays.find((overlay) => overlay.id === 'guide3')
    vi.advanceTimersByTime(499)
    expect(guide3()?.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guide3()?.visible).toBe(true)
    // The steps from here on wait for rendering and replies, which need time to pass by itself.
    vi.useRealTimers()

    // The result "page" means that the page took the back key for itself, so nothing is closed and
    // the path below stays the same.
    expect(pressBack()).toBe('page')
    await wrapper.find(`${PAGE} [data-test="nav-button-1"]`).trigger('click')
    await wrapper.find(`${PAGE} [data-test="nav-button-0"]`).trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/alumni/moreAlumni')
    // The create button would normally raise a dialog or open a page; during the tour it must do
    // neither.
    expect(dialogs()).toEqual([])
    // the list loads as usual behind the overlay
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(8))
  })
})
