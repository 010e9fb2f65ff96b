/** The own list pages: visitors, organisations and favourites. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { currentPage, reLaunch } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'

/**
 * Holds the teardown of the latest mount only, since each open() overwrites it. A test that opens
 * two pages therefore unmounts the first by hand, or that one would stay mounted into the next
 * test.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * Mounts the app for a seeded user, relaunches to the url and returns finders limited to that
 * page. The scope is the url without its leading slash and query: "/pages/my/organization?id=3"
 * gives [data-page="pages/my/organization"]. Anything drawn outside the page's element, such as a
 * toast, is not found this way.
 */
async function open(url: string, userId = 1) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url })
  await settle()
  const scope = `[data-page="${url.slice(1).split('?')[0]}"]`
  const find = (test: string) => wrapper.find(`${scope} [data-test="${test}"]`)
  const findAll = (test: string) => wrapper.findAll(`${scope} [data-test="${test}"]`)
  return { find, findAll }
}

describe('visitors', () => {
  it('splits new and earlier visits under the total, and a request greys its row only', async () => {
    const { find, findAll } = await open('/pages/my/visitors')
    // The total covers both groups: the 2 new visits and 3 earlier ones checked below make 5.
    expect(find('visitors-total').text()).toBe('访客总量:5次')
    expect(find('visitors-new-heading').element.textContent).toBe('最新访客  (+2)')
    expect(findAll('visitor-new')).toHaveLength(2)
    expect(findAll('visitor-history')).toHaveLength(3)
    const row = findAll('visitor-new')[0]
    await row.find('[data-test="visitor-add"]').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['好友申请已发送'])
    expect(row.find('[data-test="visitor-sent"]').exists()).toBe(true)
    // the same visitor further down keeps his control until the next load
    expect(findAll('visitor-history')[2].find('[data-test="visitor-add"]').exists()).toBe(true)
  })

  it('shows a visitor with the number 2 as a friend', async () => {
    const visitor = { id: 5, username: '陈静', avatar: '', last_name: 'a'.repeat(32), close_status: 2 }
    // The override has to be in place before the page opens, because the list is read on opening.
    // is_history false puts this single visit among the new ones, and close_status 2 is what makes
    // the page offer the chat control.
    standIn.use(
      http.get(`${settings.tqUrl}/user/visitor/`, () =>
        HttpResponse.json({ code: 10000, errMsg: '', count: 1, results: [{ id: 1, visitor, is_history: false, update_time: '' }] }),
      ),
    )
    const { find } = await open('/pages/my/visitors')
    await find('visitor-chat').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
    // The id went in as the number 5 and comes back as the text "5", since it travels in the
    // page's query.
    expect(currentPage()?.query).toMatchObject({ user_id: '5', username: '陈静' })
  })
})

describe('organisations', () => {
  it('lists the own associations; another user without any gets "未加入任何组织呢~"', async () => {
    const own = await open('/pages/my/organization')
    expect(own.findAll('organization-row').length).toBeGreaterThan(0)
    // The first page has to leave the document before the second opens: the empty text is looked
    // up in the whole body, and the afterEach would unmount only the later mount.
    unmount?.()
    const other = await open('/pages/my/organization?id=3')
    expect(other.findAll('organization-row')).toHaveLength(0)
    expect(document.body.textContent).toContain('未加入任何组织呢~')
  })

  it('shows the failure state, not the empty one, when the list does not come', async () => {
    setFault('GET /org/alumniassociation/', { kind: 'http', status: 500 }, 1)
    const { find } = await open('/pages/my/organization')
    expect(find('load-failed').exists()).toBe(true)
    // The loading overlay has to close after a failed read too, or it would lie over the failure
    // state.
    expect(loadingState.visible).toBe(false)
  })
})

describe('favourites', () => {
  it('reads both kinds once; a pull-down reads only the open tab; "取消" removes a company without reloading', async () => {
    const { find, findAll } = await open('/pages/my/Favorite')
    expect(findAll('favorite-activity').length).toBeGreaterThan(0)
    // Recording starts after the page has opened, so the two opening reads are not in the list.
    // The list keeps growing, and the checks below read it again after further steps.
    const seen = requests()
    currentPage()!.context.fire('pullDownRefresh')
    await settle()
    // One request with ptype 1 shows that the pull-down left the company tab's kind alone.
    expect(seen.map((request) => request.url.searchParams.get('ptype'))).toEqual(['1'])
    await find('favorite-tab-2').trigger('click')
    await settle()
    // The count is compared with itself less one, so the test does not depend on how many
    // companies are seeded.
    const before = findAll('favorite-company').length
    await findAll('favorite-cancel')[0].trigger('click')
    await settle()
    expect(findAll('favorite-company')).toHaveLength(before - 1)
    // The one read of this path is still the pull-down's. Opening the company tab used the rows
    // read at the start, and cancelling took its row out of the list at hand, so neither added a
    // second.
    expect(seen.filter((request) => request.url.pathname.endsWith('/user/collection/'))).toHaveLength(1)
  })

  it('shows "加载中" on the company tab until its reply comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A reply held back for a minute is still out when the checks run, so the company tab is seen
    // while it waits.
    setFault('GET /user/collection/', { kind: 'delay', ms: 60_000 })
    const { find } = await open('/pages/my/Favorite')
    await find('favorite-tab-2').trigger('click')
    await settle()
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
  })
})
