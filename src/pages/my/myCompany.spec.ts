/*
 * Checks the company pages from the list to the management menu: where a tap on a row leads for
 * each review state, what a user without companies or without a session gets, and who may see the
 * menu. Every test goes through open(), which mounts the app with a store, relaunches to a url and
 * returns the wrapper of the whole app. Who is signed in comes from that store, whose companies
 * are shown can come from the url's id, and the seeded users decide the review state. Listeners
 * and spies on requests have to be set before open(), because the pages act as soon as they load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mock/node'
import { $on, currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore, signedInStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'

let unmount: (() => void) | undefined
// The request listeners sit on the mock server, which the tests share, so one left behind would go
// on recording during later tests.
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

/**
 * User 1 is the default because he has no company of his own, which makes him the plain visitor in
 * the tests on empty, foreign and refused pages.
 */
async function open(url: string, store = seededUserStore(1)) {
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url })
  await settle()
  return wrapper
}

const rows = (wrapper: Awaited<ReturnType<typeof open>>, page: string) => wrapper.findAll(`[data-page="${page}"] [data-test="company-row"]`)

describe('own companies', () => {
  // Each case gives the user, the mark expected on his row, the page a tap opens and its exact
  // query. The menu takes the company as id, the edit form as companyId. An empty mark means that
  // the row shows none.
  it.each([
    // user 20 created the approved company 1; user 22 the one under review; user 2 the rejected one
    ['an approved one opens its management menu', 20, '', 'pages/my/chargeCompany', { id: '1' }],
    ['one under review opens the edit form', 22, '审核中', 'pages/my/editCompany', { companyId: '3' }],
    ['a rejected one opens the edit form', 2, '', 'pages/my/editCompany', { companyId: '4' }],
  ])('%s', async (_case, userId, mark, path, query) => {
    const wrapper = await open('/pages/my/myCompany', seededUserStore(userId))
    await vi.waitFor(() => expect(rows(wrapper, 'pages/my/myCompany').length).toBeGreaterThan(0))
    const row = rows(wrapper, 'pages/my/myCompany')[0]
    // A missing mark is read as the empty text, so one comparison serves the rows with a mark and
    // those without.
    expect(row.find('[data-test="company-mark"]').exists() ? row.find('[data-test="company-mark"]').text() : '').toBe(mark)
    await row.trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe(path))
    expect(currentPage()?.query).toEqual(query)
  })

  it('shows the empty state with the create button for a user without companies', async () => {
    const wrapper = await open('/pages/my/myCompany')
    await vi.waitFor(() => expect(wrapper.find('[data-test="null-list"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="null-list"]').text()).toContain('我还没有创建校友企业呢')
    expect(wrapper.find('[data-test="null-list-button"]').text()).toBe('创建校友企业')
  })

  it('emits checkLogin and sends nothing without a session', async () => {
    const checks: unknown[] = []
    $on('checkLogin', (payload) => checks.push(payload))
    const sent: string[] = []
    standIn.events.on('request:start', ({ request }) => void sent.push(request.url))
    // The empty last argument gives a store that counts as not signed in, although it still names
    // user 1.
    await open('/pages/my/myCompany', signedInStore(1, {}, ''))
    expect(checks).toEqual([{}])
    // The list takes in requests to any address, so this also rules out reads made by the rest of
    // the app during the start.
    expect(sent).toEqual([])
  })
})

describe('another user\'s companies', () => {
  it('opens an approved one and only says so for a rejected one', async () => {
    // The id in the url names the owner of the list, user 2, while the viewer is still user 1.
    const wrapper = await open('/pages/homepage/userCompany?id=2')
    await vi.waitFor(() => expect(rows(wrapper, 'pages/homepage/userCompany')).toHaveLength(1))
    await rows(wrapper, 'pages/homepage/userCompany')[0].trigger('click')
    expect(toastTitles()).toEqual(['校友企业审核中'])
    expect(currentPage()?.path).toBe('pages/homepage/userCompany')
    // open() is about to replace the teardown, so the first app is taken down here.
    unmount?.()
    const approved = await open('/pages/homepage/userCompany?id=20')
    await vi.waitFor(() => expect(rows(approved, 'pages/homepage/userCompany')).toHaveLength(1))
    await rows(approved, 'pages/homepage/userCompany')[0].trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/alumniCompanyDetail'))
  })
})

describe('management menu', () => {
  it('offers its creator the five entries, each with the company id', async () => {
    const wrapper = await open('/pages/my/chargeCompany?id=1', seededUserStore(20))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="charge-entry"]')).toHaveLength(5))
    // the seeded company has two open jobs
    expect(wrapper.find('[data-test="charge-number"]').text()).toBe('(2)')
    // Index 2 is the third entry, so this check depends on the order of the menu as well as on its
    // targets.
    await wrapper.findAll('[data-test="charge-entry"]')[2].trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/my/postJob'))
    expect(currentPage()?.query).toEqual({ companyId: '1' })
  })

  it('shows anyone else the refusal only', async () => {
    const wrapper = await open('/pages/my/chargeCompany?id=1')
    await vi.waitFor(() => expect(wrapper.find('[data-test="creator-only"]').exists()).toBe(true))
    // The absence is checked only after the refusal has appeared; earlier it would also hold for a
    // page that is still loading.
    expect(wrapper.find('[data-test="charge-entry"]').exists()).toBe(false)
  })
})
