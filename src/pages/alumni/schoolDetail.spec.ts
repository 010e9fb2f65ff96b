import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { $on, currentPage, reLaunch } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { toasts } from '@/test/feedback'

const PAGE = '[data-page="pages/alumni/schoolDetail"]'
// the stand-in's school record endpoint
const SCHOOL = 'GET /user/school/:id'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
  vi.useRealTimers()
})

/** `token` '' opens the page after the session has lapsed. */
async function openSchool(schoolId: string, token?: string) {
  const { wrapper } = mountApp(signedInStore(1, { school_id: [610] }, token))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/alumni/schoolDetail?school_id=${schoolId}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openSchool>>
const field = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="school-${name}"]`)

describe('school detail', () => {
  it('shows the server record of the school', async () => {
    const wrapper = await openSchool('610')
    await vi.waitFor(() => expect(field(wrapper, 'name').text()).toBe('福州大学'))
    expect(wrapper.find(`${PAGE} .facts`).text()).toBe('双一流建设高校福建省')
    expect(field(wrapper, 'website').text()).toBe('官网：www.fzu.edu.cn')
    expect(field(wrapper, 'location').text()).toBe('地址：福建')
    // missing values leave their labels
    expect(field(wrapper, 'tel').text()).toBe('电话：')
    expect(field(wrapper, 'mail').text()).toBe('邮箱：')
    expect(field(wrapper, 'logo').attributes('src')).toMatch(/static\/empty\/nopic\.svg$/)
    expect(field(wrapper, 'introduction').text()).toContain('福州大学')
    expect(loadingState.visible).toBe(false)
  })

  it('shows "加载中" while the first load is out', async () => {
    setFault(SCHOOL, { kind: 'delay', ms: 60_000 })
    await openSchool('610')
    expect(loadingState).toMatchObject({ visible: true, title: '加载中', mask: false })
  })

  it.each([
    ['refused', { kind: 'code' as const, code: 10009, errMsg: '该学校不存在' }, '该学校不存在'],
    ['lost to the network', { kind: 'network' as const }, '网络错误，请检查网络后重试'],
  ])('keeps the content hidden after a load %s, takes "加载中" down, and a refresh shows the school', async (_case, fault, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(SCHOOL, fault, 1)
    const wrapper = await openSchool('610')
    await vi.waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: message })))
    await settle()
    expect(wrapper.find(`${PAGE} [data-test="school-detail"]`).exists()).toBe(false)
    expect(loadingState.visible).toBe(false)
    currentPage()!.context.fire('pullDownRefresh')
    await vi.waitFor(() => expect(field(wrapper, 'name').text()).toBe('福州大学'))
  })

  it.each([
    ['null', null],
    ['missing', undefined],
    ['a list', []],
    ['a bare text', 'x'],
  ])('takes a success reply whose results are %s as no record', async (_case, results) => {
    standIn.use(http.get(`${settings.tqUrl}/user/school/:id/`, () => HttpResponse.json({ code: 10000, errMsg: '', results })))
    const wrapper = await openSchool('610')
    await vi.waitFor(() => expect(loadingState.visible).toBe(false))
    expect(wrapper.find(`${PAGE} [data-test="school-detail"]`).exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('refuses an id that cannot go into the address, without a request', async () => {
    const requests: string[] = []
    standIn.events.on('request:start', ({ request }) => void requests.push(request.url))
    await openSchool('610%2F..%2Flogout')
    await vi.waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: '参数错误' })))
    expect(requests).toEqual([])
  })

  it('keeps the record during a refresh and stops the indicator after 1500 ms without a reply', async () => {
    const wrapper = await openSchool('608')
    await vi.waitFor(() => expect(field(wrapper, 'name').text()).toBe('厦门大学'))
    setFault(SCHOOL, { kind: 'delay', ms: 60_000 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = currentPage()!
    page.refreshing = true
    page.context.fire('pullDownRefresh')
    vi.advanceTimersByTime(1499)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing).toBe(false)
    expect(field(wrapper, 'name').text()).toBe('厦门大学')
    // the late reply lands in this test, not in the next one
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(field(wrapper, 'name').text()).toBe('厦门大学')
  })

  it('without a session: checkLogin on show and at once on pull-down, the school still loads', async () => {
    const checks: unknown[] = []
    $on('checkLogin', (payload) => checks.push(payload))
    const requests: string[] = []
    standIn.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
    await openSchool('610', '')
    expect(checks).toEqual([{}])
    expect(requests).toEqual(['/api/user/school/610/'])
    const page = currentPage()!
    page.refreshing = true
    page.context.fire('pullDownRefresh')
    expect(page.refreshing).toBe(false)
    expect(checks).toEqual([{}, {}])
  })
})
