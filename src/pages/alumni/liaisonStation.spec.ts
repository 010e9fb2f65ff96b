/*
 * Exercises the station page with its list, map and filters on top of a controllable location
 * service and the mock station API. openList installs the position, mounts the app and opens the
 * page; listRequests, called before it, records the query of each list request so a test can
 * compare what was asked with what is shown. Stations appear after their markers are placed, so
 * most checks wait for the names instead of reading them at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DropdownItem } from 'vant'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { currentPage, reLaunch } from '@/kit'
import { installLocation, type LocationService, type Position } from '@/kit/location'
import { hideLoading, showLoading } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore, signedInStore } from '@/test/session'
import { dialogs, toastTitles } from '@/test/feedback'
import CityPicker from '@/components/cityPicker/cityPicker.vue'

const FZU = 610
const XMU = 608
const PAGE = '[data-page="pages/alumni/liaisonStation"]'
const xiamen = { label: '福建省-厦门市', value: [12, 1], province: 13, city: 264 }

let unmount: (() => void) | undefined
// The listeners sit on the shared mock server and outlive the app, so they are removed here; a
// recorder left behind would go on collecting during later tests.
afterEach(() => {
  unmount?.()
  installLocation(null)
  standIn.events.removeAllListeners()
})

/** The query of every station list request from now on. */
function listRequests(): Record<string, string>[] {
  const sent: Record<string, string>[] = []
  // Requests are noted when they start, so one that ends in a fault is recorded too.
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Matching the end of the path keeps requests for a single station, which end in its id, out
    // of the record.
    if (url.pathname.endsWith('/station/contactstation/')) sent.push(Object.fromEntries(url.searchParams))
  })
  return sent
}

async function openList(store = signedInStore(1, { school_id: [FZU, XMU] }), query = '', geocode?: LocationService['geocode']) {
  // The geocode key is left out altogether when no override is given, instead of being passed as
  // undefined.
  installLocation({ getLocation: async () => ({ latitude: 26.08, longitude: 119.3 }), ...(geocode ? { geocode } : {}) })
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/alumni/liaisonStation${query}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openList>>
const names = (wrapper: Wrapper) => wrapper.findAll(`${PAGE} [data-test="station-name"]`).map((row) => row.text())
/**
 * The dropdowns are told apart by position: the city filter is item 0 and the school filter item
 * 1.
 */
const schoolFilter = (wrapper: Wrapper) => wrapper.findAllComponents(DropdownItem)[1]

describe('station list and map', () => {
  it('asks for the approved stations of all the user\'s schools and shows them once their markers are placed', async () => {
    const sent = listRequests()
    const wrapper = await openList()
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['福州大学鼓楼联络站', '福州大学仓山联络站', '厦门大学思明联络站']))
    // The ids are joined in the order of the store, filters that are not set go out as empty
    // strings, and the values are text because they are read back from the URL.
    expect(sent[0]).toEqual({ school_id: '610,608', p: '1', page_size: '200', search: '', creator_id: '', province: '', city: '', zone: '', is_pass: '2' })
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="map-view"]`).exists()).toBe(true))
  })

  it('keeps the list hidden and "加载中" up until every marker is placed', async () => {
    // Each geocoding call hands over its resolve function and stays open, so the test itself
    // decides when the markers are placed. Three stations make three open calls.
    const answers: ((position: Position) => void)[] = []
    const wrapper = await openList(undefined, '', () => new Promise((resolve) => answers.push(resolve)))
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '加载中' })
    // Checked while all three calls are still open: the loading notice must not go down merely
    // because the list request was answered.
    expect(vi.mocked(hideLoading)).not.toHaveBeenCalled()
    expect(names(wrapper)).toEqual([])
    expect(wrapper.find(`${PAGE} [data-test="map-waiting"]`).exists()).toBe(true)
    for (const answer of answers) answer({ latitude: 26.08, longitude: 119.3 })
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it('asks for the chosen school alone, and sends nothing when the chosen one is chosen again', async () => {
    const sent = listRequests()
    const wrapper = await openList()
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    // The value is a place in the filter, not a school id: 1 stands for the first of the user's
    // schools and 2 for the second, here 厦门大学.
    schoolFilter(wrapper).vm.$emit('update:modelValue', 2)
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['厦门大学思明联络站']))
    expect(sent.at(-1)?.school_id).toBe(String(XMU))
    // The count is taken after the first choice has loaded, so any request caused by repeating
    // that choice would show as a difference.
    const count = sent.length
    schoolFilter(wrapper).vm.$emit('update:modelValue', 2)
    await settle()
    expect(sent).toHaveLength(count)
  })

  it('filters by the picked city with its title, and the clear button brings every city back', async () => {
    const sent = listRequests()
    const wrapper = await openList()
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    wrapper.findComponent(CityPicker).vm.$emit('onConfirm', xiamen)
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['厦门大学思明联络站']))
    expect(sent.at(-1)).toMatchObject({ province: '13', city: '264' })
    // The title takes the last part of the picked label: "福建省-厦门市" becomes "厦门市".
    expect(wrapper.findAllComponents(DropdownItem)[0].props('title')).toBe('厦门市')
    // The clear button belongs to the dropdown's content, so the menu is opened before the button
    // is looked up.
    await wrapper.find(`${PAGE} .van-dropdown-menu__item`).trigger('click')
    await wrapper.find(`${PAGE} [data-test="city-clear"]`).trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    expect(wrapper.findAllComponents(DropdownItem)[0].props('title')).toBe('请选择地区')
  })

  it('shows the empty state when the user\'s schools have no station', async () => {
    // No station in the mock data belongs to school 2, so the request succeeds with an empty list,
    // unlike the failure tested below.
    const wrapper = await openList(signedInStore(1, { school_id: [2] }))
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="null-list"]`).exists()).toBe(true))
    expect(wrapper.find(`${PAGE} [data-test="null-list"]`).text()).toContain('还没有校友联络站呢')
  })

  it('shows a failure with retry rather than an empty list when the list cannot be loaded', async () => {
    setFault('GET /station/contactstation/', { kind: 'http', status: 500 }, 1)
    const wrapper = await openList()
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(true))
    // A failed request says nothing about whether stations exist, so the empty state must stay
    // away.
    expect(wrapper.find(`${PAGE} [data-test="null-list"]`).exists()).toBe(false)
    await wrapper.find(`${PAGE} [data-test="load-retry"]`).trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
  })

  it('offers to try again when a reload fails after a first answer', async () => {
    const wrapper = await openList()
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    // Set after the first load has succeeded, so the fault hits the reload caused by the filter.
    setFault('GET /station/contactstation/', { kind: 'network' }, 1)
    schoolFilter(wrapper).vm.$emit('update:modelValue', 1)
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(true))
    await wrapper.find(`${PAGE} [data-test="load-retry"]`).trigger('click')
    // The retry keeps the chosen filter: the two stations of 福州大学 come back, not all three.
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['福州大学鼓楼联络站', '福州大学仓山联络站']))
  })

  it('refuses a second station to a user who owns one under review, and opens the form for one who owns none', async () => {
    const owner = await openList(seededUserStore(2))
    await owner.find(`${PAGE} [data-test="nav-button-0"]`).trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toEqual(['无法创建更多联络站']))
    expect(currentPage()?.path).toBe('pages/alumni/liaisonStation')
    // The first app has to go before the second is mounted, because openList overwrites the stored
    // unmount call and afterEach would then reach the second app alone.
    unmount?.()

    const newcomer = await openList()
    await newcomer.find(`${PAGE} [data-test="nav-button-0"]`).trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/createLiaisonStation'))
  })

  it('tells a user who refused his position how to allow it', async () => {
    // This test mounts the app itself, since openList would install a working position. The
    // location service is reported as on while the position is rejected, which leads to the dialog
    // about permission.
    installLocation({ getLocation: () => Promise.reject(new Error('定位失败')), locationServiceOn: async () => true })
    const { wrapper } = mountApp(signedInStore(1, { school_id: [FZU] }))
    unmount = () => wrapper.unmount()
    await reLaunch({ url: '/pages/alumni/liaisonStation' })
    await settle()
    await vi.waitFor(() => expect(dialogs()).toContainEqual(expect.objectContaining({ title: '温馨提示', content: '您已拒绝定位,请开启位置权限', confirmText: '去设置' })))
  })
})
