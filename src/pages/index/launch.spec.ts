import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createRootStore } from '@/store'
import { currentPage, getStorageRaw, installStorageBackend, reLaunch, setStorageSync, stackState } from '@/kit'
import { requests } from '@/test/requests'
import { setFault } from '@mock/faults'
import { ACCOUNTS, DEMO_PASSWORD } from '@mock/seed/accounts'
import { mountApp, settle } from '@/test/harness'
import { decideLaunch, startLaunch, takeLaunch } from './launch'
import { LAUNCH_FLAG_KEY } from './launchFlag'
import { toasts } from '@/test/feedback'
import { trendsActionCode } from '@/store/modules/trends/actionCode'
import { sendTicketLoginAhead } from '@/common/ticketRequest'

const TICKET = 'tlogin_wbnr_yh'
const my = (store: ReturnType<typeof createRootStore>) => store.state.my

/** A ticket the stand-in has issued to a real login. */
async function issuedTicket(phone: string = ACCOUNTS.certified.phone) {
  const reply = await createRootStore().dispatch('my/PLOGIN', {
    phone, password: DEMO_PASSWORD, channel: 'merrow', mark: '1', me_code: `launch${phone}`,
  })
  return { me_code: reply.results.me_code as string, ticket: reply.results.ticket as string }
}

// a shell left mounted would draw the next test's pages a second time
enableAutoUnmount(afterEach)

describe('launch decision', () => {
  it('leads a first start to the slides and remembers it', async () => {
    expect(await decideLaunch(() => createRootStore())).toBe('slides')
    await flushPromises()
    expect(getStorageRaw(LAUNCH_FLAG_KEY)).toBe('true')
  })

  it.each([
    ['a value other than true', '"yes"', '"yes"'],
    ['the text "true"', '"true"', '"true"'],
  ])('leads %s to the slides and writes nothing', async (_case, stored, after) => {
    localStorage.setItem(LAUNCH_FLAG_KEY, stored)
    expect(await decideLaunch(() => createRootStore())).toBe('slides')
    await flushPromises()
    expect(getStorageRaw(LAUNCH_FLAG_KEY)).toBe(after)
  })

  it('treats an unparsable flag as a first start', async () => {
    localStorage.setItem(LAUNCH_FLAG_KEY, '{not json')
    expect(await decideLaunch(() => createRootStore())).toBe('slides')
    await flushPromises()
    expect(getStorageRaw(LAUNCH_FLAG_KEY)).toBe('true')
  })

  it('treats storage that cannot be read as a first start', async () => {
    const broken = { getItem: () => { throw new Error('denied') }, setItem: () => { throw new Error('denied') }, removeItem() {}, clear() {}, keys: () => [] }
    installStorageBackend(broken)
    try {
      expect(await decideLaunch(() => createRootStore())).toBe('slides')
    } finally {
      installStorageBackend(null)
    }
  })

  it.each([
    ['no ticket record', undefined],
    ['an empty ticket', { me_code: 'abc', ticket: '' }],
    ['a ticket without me_code', { ticket: 'xyz' }],
    ['a record that is not an object', 'ticket'],
  ])('goes to the login page without a request for %s', async (_case, record) => {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    if (record !== undefined) setStorageSync(TICKET, record)
    const seen = requests()
    expect(await decideLaunch(() => createRootStore())).toBe('login')
    expect(seen).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('goes to the feed tab with the session of an accepted ticket', async () => {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    setStorageSync(TICKET, await issuedTicket())
    const store = createRootStore()
    expect(await decideLaunch(() => store)).toBe('trends')
    expect(my(store).userData.id).toBe(ACCOUNTS.certified.id)
    expect(my(store).token).not.toBe('')
  })

  it('shows the server message and goes to the login page for a refused ticket', async () => {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    setStorageSync(TICKET, { me_code: 'gone', ticket: 'revoked' })
    const store = createRootStore()
    expect(await decideLaunch(() => store)).toBe('login')
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '登录已过期，请重新登录' }))
    expect(my(store).token).toBe('')
  })

  it.each([
    ['a transport failure', { kind: 'network' as const }],
    ['an HTTP error', { kind: 'http' as const, status: 502 }],
  ])('goes to the login page silently on %s', async (_case, fault) => {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    setStorageSync(TICKET, await issuedTicket())
    setFault('POST /user/tlogin/', fault)
    expect(await decideLaunch(() => createRootStore())).toBe('login')
    expect(toasts()).toEqual([])
  })
})

describe('ticket login sent ahead by the entry', () => {
  const ticketLogins = (seen: ReturnType<typeof requests>) => seen.filter((request) => request.url.pathname.endsWith('/user/tlogin/'))

  it.each([
    ['an accepted ticket', undefined, 'trends', []],
    ['a refused ticket', 'refused', 'login', ['登录已过期，请重新登录']],
    ['a transport failure', { kind: 'network' as const }, 'login', []],
    ['an HTTP error', { kind: 'http' as const, status: 502 }, 'login', []],
  ] as const)('hands its reply to the launch, one request in all, for %s', async (_case, fault, target, shown) => {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    setStorageSync(TICKET, fault === 'refused' ? { me_code: 'gone', ticket: 'revoked' } : await issuedTicket())
    if (typeof fault === 'object') setFault('POST /user/tlogin/', fault)
    const seen = requests()
    sendTicketLoginAhead()
    // it has left before the store exists
    await vi.waitFor(() => expect(ticketLogins(seen).length).toBe(1))
    const store = createRootStore()
    expect(await decideLaunch(() => store)).toBe(target)
    expect(ticketLogins(seen).length).toBe(1)
    expect(ticketLogins(seen)[0].headers.get('authorization')).toBeNull()
    expect(toasts().map((toast) => toast.title)).toEqual(shown)
    expect(my(store).token !== '').toBe(target === 'trends')
  })

  it.each([
    ['a first start', false, { me_code: 'abc', ticket: 'xyz' }],
    ['no ticket record', true, undefined],
    ['an empty ticket', true, { me_code: 'abc', ticket: '' }],
  ])('sends nothing on %s', async (_case, launched, record) => {
    if (launched) setStorageSync(LAUNCH_FLAG_KEY, true)
    if (record) setStorageSync(TICKET, record)
    const seen = requests()
    sendTicketLoginAhead()
    await settle()
    expect(seen).toEqual([])
  })
})

describe('launch page', () => {
  it('replaces itself with the slides on a first start, without asking for the store', async () => {
    mountApp()
    const store = vi.fn(() => Promise.reject(new Error('not loaded')))
    startLaunch(store)
    await reLaunch({ url: '/pages/index/index' })
    // the decision loads its code and may ask the stand-in: wait for the page it leads to
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/index/guide'))
    await settle()
    expect(store).not.toHaveBeenCalled()
  })

  it('switches to the feed tab after an accepted ticket', async () => {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    setStorageSync(TICKET, await issuedTicket())
    const { store } = mountApp()
    startLaunch(() => store)
    await reLaunch({ url: '/pages/index/index' })
    // the decision loads its code and may ask the stand-in: wait for the page it leads to
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/trends'))
    await settle()
  })

  it('follows the decision started before it was drawn, with one ticket login and one first feed page', async () => {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    setStorageSync(TICKET, await issuedTicket())
    const seen = requests()
    const sent = (path: string) => seen.filter((request) => request.url.pathname.endsWith(path)).length
    const { store, wrapper } = mountApp()
    startLaunch(() => store)
    // the feed's first page is asked for as soon as the ticket is accepted, before the tab is there
    await vi.waitFor(() => expect(sent('/school_dynamic/')).toBe(1))
    expect(sent('/user/tlogin/')).toBe(1)
    await reLaunch({ url: '/pages/index/index' })
    // the decision loads its code and may ask the stand-in: wait for the page it leads to
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/trends'))
    await settle()
    expect(wrapper.findAll('[data-test="trend-item"]').length).toBeGreaterThan(0)
    expect([sent('/user/tlogin/'), sent('/school_dynamic/')]).toEqual([1, 1])
  })

  it.each([
    ['a stored ticket', true, true],
    ['a first start', false, false],
    ['no stored ticket', true, false],
  ])('with %s, starts loading the feed\'s action code at once: %s', async (_start, launched, ticket) => {
    if (launched) setStorageSync(LAUNCH_FLAG_KEY, true)
    if (ticket) setStorageSync(TICKET, await issuedTicket())
    const load = vi.spyOn(trendsActionCode, 'load')
    const seen = requests()
    const { store } = mountApp()
    startLaunch(() => store)
    expect(load.mock.calls.length).toBe(ticket ? 1 : 0)
    // the decision and, after a ticket, the feed's first page end here, not in the next test
    await takeLaunch()
    if (ticket) await vi.waitFor(() => expect(seen.some((request) => request.url.pathname.endsWith('/school_dynamic/'))).toBe(true))
    await settle()
    load.mockRestore()
  })
})

describe('intro slides', () => {
  it.each(['slides-skip', 'slides-enter'])('%s marks the slides as seen and opens the login page in their place', async (pill) => {
    const { wrapper } = mountApp()
    await reLaunch({ url: '/pages/index/guide' })
    await settle()
    const pills = wrapper.findAll(`[data-test="${pill}"]`)
    expect(pills.length).toBeGreaterThan(0)
    await pills[0].trigger('click')
    await settle()
    expect(getStorageRaw(LAUNCH_FLAG_KEY)).toBe('true')
    expect(stackState.stack.map((page) => page.path)).toEqual(['pages/login/login'])
  })

  it('shows three pictures with a skip pill on the first two and an enter pill on the last', async () => {
    const { wrapper } = mountApp()
    await reLaunch({ url: '/pages/index/guide' })
    await settle()
    expect(wrapper.findAll('.slide-picture').map((img) => img.attributes('src'))).toEqual(
      [1, 2, 3].map((n) => expect.stringContaining(`static/guide/guide${n}`)),
    )
    expect(wrapper.findAll('[data-test="slides-skip"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="slides-enter"]')).toHaveLength(1)
  })
})
