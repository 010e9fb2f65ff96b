import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { navigateTo } from '@/kit/pageStack'
import { ReportedFailure, TransportFailure } from '@/api'
import NullList from './nullList.vue'
import { dialogs, toasts } from '@/test/feedback'

vi.mock('@/kit/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/pageStack')>()),
  navigateTo: vi.fn(),
}))

const navigate = vi.mocked(navigateTo)

const profileRead = vi.fn()
const stationQuery = vi.fn()

function storeFor(userData: Record<string, unknown> = { id: 5, school_id: [3, 7] }) {
  return createStore({
    modules: {
      my: {
        namespaced: true,
        state: () => ({ userData }),
        getters: { session: (state: { userData: unknown }) => ({ userData: state.userData }) },
        actions: { USER_PERSONAL_INFORMATION: (_context, payload) => profileRead(payload) },
      },
      alumni: {
        namespaced: true,
        actions: { SET_CONTACT_POINT_LIST: (_context, payload) => stationQuery(payload) },
      },
    },
  })
}

async function tap(buttonUrl: string, store = storeFor()) {
  const wrapper = mount(NullList, { props: { buttonUrl }, global: { plugins: [store] } })
  await wrapper.get('[data-test="null-list-button"]').trigger('click')
  await flushPromises()
  return wrapper
}

const profile = (results: Record<string, unknown>, code = 10000) => ({ code, errMsg: code === 10000 ? '' : '资料读取失败', results })
const dialogTexts = () => dialogs().map((options) => options.content)

beforeEach(() => {
  for (const mock of [navigate, profileRead, stationQuery]) mock.mockReset()
  navigate.mockResolvedValue(undefined)
})

describe.each(['/pages/alumni/createAlumni', '/pages/trends/CreateTrend'])('the certification gate before %s', (url) => {
  it.each([
    [{ is_realname: false, school_auth: false }, ['未实名认证'], false],
    [{ is_realname: true, school_auth: false }, ['教育经历未认证'], false],
    [{ is_realname: false, school_auth: true }, ['未实名认证'], false],
    [{ is_realname: true, school_auth: true }, [], true],
  ])('profile %o: dialogs %o, opens %s', async (flags, shown, opens) => {
    profileRead.mockResolvedValue(profile(flags))
    await tap(url)
    expect(profileRead).toHaveBeenCalledWith({ user_id: 5 })
    expect(dialogTexts()).toEqual(shown)
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(navigate).toHaveBeenCalledWith({ url })
  })

  it('stops at a refused profile read, whose message the action has shown', async () => {
    profileRead.mockResolvedValue(profile({ is_realname: true, school_auth: true }, 10010))
    await tap(url)
    expect(dialogs()).toEqual([])
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('the one-station rule', () => {
  const url = '/pages/alumni/createLiaisonStation'

  it('asks for one station of the user\'s own making across his schools', async () => {
    stationQuery.mockResolvedValue({ code: 10000, errMsg: '', results: [] })
    await tap(url)
    expect(stationQuery).toHaveBeenCalledWith({
      school: '3,7',
      p: 1,
      page_size: 1,
      search: '',
      creator_id: 5,
      province: '',
      city: '',
      zone: '',
    })
    expect(profileRead).not.toHaveBeenCalled()
    expect(navigate).toHaveBeenCalledWith({ url })
  })

  it('refuses a second station', async () => {
    stationQuery.mockResolvedValue({ code: 10000, errMsg: '', results: [{ id: 9, station_name: '福州联络站' }] })
    await tap(url)
    expect(toasts()).toContainEqual({ title: '无法创建更多联络站', icon: 'none' })
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    [[], ''],
    [undefined, ''],
    [[12], '12'],
  ])('sends the schools %o as %j', async (schoolIds, text) => {
    stationQuery.mockResolvedValue({ code: 10000, errMsg: '', results: [] })
    await tap(url, storeFor({ id: 5, school_id: schoolIds }))
    expect(stationQuery.mock.calls[0][0].school).toBe(text)
  })

  it('opens nothing when the query is refused, and adds no message of its own', async () => {
    stationQuery.mockRejectedValue(new ReportedFailure({ code: 10010, errMsg: '查询失败', results: null }))
    await tap(url)
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('tells the user when the network failed', async () => {
    stationQuery.mockRejectedValue(new TransportFailure('Failed to fetch'))
    await tap(url)
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts()).toContainEqual({ title: '网络错误，请检查网络后重试', icon: 'none' })
  })
})

describe('routes without a gate', () => {
  it.each(['/pages/activity/createActivity', '/pages/alumni/createAlumni?from=empty', '/pages/alumni/createLiaisonStation/'])(
    '%s opens at once without a request',
    async (url) => {
      await tap(url)
      expect(navigate).toHaveBeenCalledWith({ url })
      expect(profileRead).not.toHaveBeenCalled()
      expect(stationQuery).not.toHaveBeenCalled()
    },
  )

  it('does nothing without a route', async () => {
    await tap('')
    expect(navigate).not.toHaveBeenCalled()
  })
})

it('shows no button when told not to', () => {
  const wrapper = mount(NullList, { props: { showButton: false }, slots: { default: '<b>校友会还未成立哦</b>' }, global: { plugins: [storeFor()] } })
  expect(wrapper.find('[data-test="null-list-button"]').exists()).toBe(false)
  expect(wrapper.text()).toContain('校友会还未成立哦')
})

it('runs one gate at a time however often the button is tapped', async () => {
  let answer: (reply: unknown) => void = () => {}
  stationQuery.mockReturnValue(new Promise((resolve) => (answer = resolve)))
  const wrapper = mount(NullList, { props: { buttonUrl: '/pages/alumni/createLiaisonStation' }, global: { plugins: [storeFor()] } })
  const button = wrapper.get('[data-test="null-list-button"]')
  await button.trigger('click')
  await button.trigger('click')
  answer({ code: 10000, errMsg: '', results: [] })
  await flushPromises()
  expect(stationQuery).toHaveBeenCalledTimes(1)
  expect(navigate).toHaveBeenCalledTimes(1)
  // released once the gate has finished
  stationQuery.mockResolvedValue({ code: 10000, errMsg: '', results: [] })
  await button.trigger('click')
  await flushPromises()
  expect(stationQuery).toHaveBeenCalledTimes(2)
})
