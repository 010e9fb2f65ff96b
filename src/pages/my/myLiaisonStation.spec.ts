/*
 * Runs the owner's station page against the mock server, from no station at all to answering
 * visits. The tests share one seeded station, whose review state reviewStation() sets before the
 * page opens, because the page reads it on opening. Only an approved station gets its visit tabs,
 * so the second group approves it before each test. Answers are followed from the tap through the
 * locked row and the request sent to the toast and the rows read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { reviewStation } from '@mock/stations/review'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toasts, toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'

const PAGE = '[data-page="pages/my/myLiaisonStation"]'
// account 2 owns station 3, under review, with a visit of each state from users 40-43
const OWNER = 2
const STATION = 3

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openPage(userId = OWNER) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/myLiaisonStation' })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPage>>
/**
 * The finders are limited to this page's element, so the same test names on another page of the
 * app do not match.
 */
const find = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)
const findAll = (wrapper: Wrapper, name: string) => wrapper.findAll(`${PAGE} [data-test="${name}"]`)
const visitors = (wrapper: Wrapper) => findAll(wrapper, 'visitor-name').map((name) => name.text())

/**
 * The numbers are those of TABS: 0 waiting, 1 coming, 2 history. Tab 0 is open from the start, and
 * tapping an open tab loads nothing.
 */
async function openTab(wrapper: Wrapper, tab: number) {
  await find(wrapper, `visit-tab-${tab}`).trigger('click')
  await settle()
}

describe('the owner\'s station', () => {
  it('shows a user without a station the way to create one', async () => {
    const wrapper = await openPage(1)
    expect(find(wrapper, 'null-list').text()).toContain('我还没有创建校友联络站呢')
    await find(wrapper, 'nav-button-0').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/createLiaisonStation'))
  })

  it.each([
    [0, '审核中'],
    [1, '审核未通过'],
  ])('with review state %i shows "%s", no tabs, and opens the edit form', async (isPass, text) => {
    // The state is set before opening, since the page would otherwise show the one it has already
    // read.
    reviewStation(STATION, isPass)
    const wrapper = await openPage()
    // This button belongs to the empty state, where it leads to creating a station; an owner whose
    // station is waiting or rejected must not be offered a second one.
    expect(find(wrapper, 'nav-button-0').exists()).toBe(false)
    expect(find(wrapper, 'review-state').text()).toBe(text)
    expect(find(wrapper, 'visit-tab-0').exists()).toBe(false)
    await find(wrapper, 'own-station').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/my/editStation'))
    expect(currentPage()?.query).toEqual({ stationId: String(STATION) })
  })

  it('shows the failure state when the station cannot be read', async () => {
    setFault('GET /station/contactstation/', { kind: 'http', status: 500 }, 1)
    const wrapper = await openPage()
    expect(find(wrapper, 'load-failed').exists()).toBe(true)
    // A failed read must not pass for having no station, or the owner would be invited to create
    // another.
    expect(find(wrapper, 'null-list').exists()).toBe(false)
    // The fault was set for one request only, so the retry gets the real reply and the station
    // appears.
    await find(wrapper, 'load-retry').trigger('click')
    await settle()
    expect(find(wrapper, 'own-station-name').text()).toBe('福州大学晋安联络站')
  })
})

describe('the visits of an approved station', () => {
  // 2 is the approved state, the one in which useOwnStation goes on to load the open tab's rows.
  beforeEach(() => reviewStation(STATION, 2))

  it('accepts a waiting visit by its id, says so and reads the waiting ones again', async () => {
    const wrapper = await openPage()
    expect(find(wrapper, 'reservation').text()).toBe('1')
    // The expected name is looked up in the users table: user 40 made the waiting visit, and 校友 is
    // what a visitor without a name is called.
    expect(visitors(wrapper)).toEqual([table('users').find((user) => user.id === 40)?.username ?? '校友'])
    const sent = requests()
    await find(wrapper, 'visit-accept').trigger('click')
    // Checked before the reply is awaited, while the answer is still out. The lock goes by visit
    // id and not by action, so accepting disables the decline button as well.
    expect(find(wrapper, 'visit-accept').attributes('disabled')).toBeDefined()
    expect(find(wrapper, 'visit-decline').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: '处理成功', icon: 'success' }))
    // The request carries the visit's own id, 2, and not the visitor's user id, 40; status 1
    // stands for accepted.
    expect(sent.find((request) => request.method === 'POST')?.body).toEqual({ visitinfo_id: 2, status: 1 })
    await settle()
    // The only waiting visit has been accepted, so reading the tab again leaves it empty.
    expect(find(wrapper, 'search-fail').text()).toBe('暂无预约拜访的请求处理')
  })

  it('leaves a row usable when its answer is refused', async () => {
    // The refusal comes as a code inside the reply, and its errMsg is the text the toast shows.
    setFault('POST /station/visitinfo/changecondition/', { kind: 'code', code: 10005, errMsg: '该预约已处理' }, 1)
    const wrapper = await openPage()
    await find(wrapper, 'visit-decline').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('该预约已处理'))
    await settle()
    expect(find(wrapper, 'visit-decline').attributes('disabled')).toBeUndefined()
    // The row is still there because a refused answer never reaches the reload.
    expect(findAll(wrapper, 'visit-row')).toHaveLength(1)
  })

  it('cancels a coming visit and lists every visit in the history with its state', async () => {
    const wrapper = await openPage()
    await openTab(wrapper, 1)
    expect(findAll(wrapper, 'visit-row')).toHaveLength(1)
    await find(wrapper, 'visit-owner-cancel').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('处理成功'))
    await settle()
    expect(find(wrapper, 'search-fail').text()).toBe('暂无校友到访')

    // A tab loads its rows each time it is switched to, so the history read now already holds the
    // cancellation made above.
    await openTab(wrapper, 2)
    // newest first: expired (43), declined (42), the cancelled accepted one (41), waiting (40)
    expect(findAll(wrapper, 'visit-history-status').map((status) => status.text())).toEqual(['已过期', '已婉拒', '已取消', '未处理'])
    // Only the visit still waiting for an answer carries the class; the three that are over do
    // not.
    expect(findAll(wrapper, 'visit-history-status').map((status) => status.classes('good'))).toEqual([false, false, false, true])
  })

  it('shows no badge without coming visits, and the empty history\'s text', async () => {
    // Empties the table in place before the page opens, so the mock server has no visit to list in
    // any tab.
    table('stationVisits').splice(0)
    const wrapper = await openPage()
    expect(find(wrapper, 'reservation').exists()).toBe(false)
    await openTab(wrapper, 2)
    expect(find(wrapper, 'search-fail').text()).toBe('暂无校友到访预约记录')
  })
})
