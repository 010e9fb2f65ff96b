/*
 * Drives the map page and the web view page inside the mounted app and checks what they show and
 * what they hand on. The map tests go through `openMap`, which installs a location that collects
 * every place handed over, puts the activity into the store and then opens the page. Later commits
 * to the same store show whether the open page follows the activity. The web view tests pass a
 * link in the page's url and look at the frame that results. The mounted app is shared through
 * `wrapper` and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reLaunch } from '@/kit'
import { installLocation, type MapPlace } from '@/kit/location'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'

let wrapper: VueWrapper

// Null replaces the location a test installed, so its collecting callback is not left for the next
// one; `?.` covers a test that fails before it mounts anything.
afterEach(() => {
  wrapper?.unmount()
  installLocation(null)
})

const PLACE = { label: '福建省-福州市-鼓楼区', latitude: 26.08, longitude: 119.3 }

/** `position` is asked when the page asks, so that a refusal is not left unhandled while the page loads. */
async function openMap(position: () => Promise<{ latitude: number; longitude: number }>) {
  const handedOver: MapPlace[] = []
  installLocation({ getLocation: position, openLocation: async (place) => void handedOver.push(place) })
  const store = seededUserStore(1)
  // The page's url carries no activity id, so the detail has to be in the store before the page
  // opens.
  store.commit('activity/GET_ACTIVITY_DETAIL', { id: 1, addr_data: PLACE, detail_address: '学园路2号' })
  ;({ wrapper } = mountApp(store))
  await reLaunch({ url: '/pages/activity/activityMap' })
  // The callout may be drawn after `reLaunch` resolves, hence the polling instead of a single
  // check.
  await vi.waitFor(() => expect(wrapper.find('.map-callout').exists()).toBe(true))
  return { store, handedOver }
}

describe('activityMap', () => {
  it('shows one marker with the place and hands the place over with the user\'s position', async () => {
    const { handedOver } = await openMap(() => Promise.resolve({ latitude: 26.1, longitude: 119.2 }))
    const marker = wrapper.get('.leaflet-marker-icon')
    expect(marker.attributes('src')).toMatch(/static\/C_my_map\.png$/)
    // Area label and detail address are joined with nothing between them: "福建省-福州市-鼓楼区" and
    // "学园路2号".
    expect(marker.attributes('alt')).toBe('福建省-福州市-鼓楼区学园路2号')
    expect(wrapper.get('.map-callout').text()).toBe('福建省-福州市-鼓楼区学园路2号')
    await wrapper.get('.map-callout').trigger('click')
    // `objectContaining` leaves further fields of the place open, but the array still demands
    // exactly one handover for one tap.
    expect(handedOver).toEqual([
      expect.objectContaining({ latitude: 26.08, longitude: 119.3, name: '福建省-福州市-鼓楼区学园路2号', from: { latitude: 26.1, longitude: 119.2 } }),
    ])
  })

  it('draws the outlines and names of the place\'s province and city under the marker', async () => {
    const { store } = await openMap(() => Promise.resolve({ latitude: 26.1, longitude: 119.2 }))
    const caption = () => wrapper.find('[data-test="map-place"]').text()
    expect(wrapper.find('path.map-ground-province[data-area="福建省"]').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper.find('path.map-ground-city[data-area="福州市"]').exists()).toBe(true))
    expect(caption()).toBe('福建省 福州市')
    // Committed while the page stays open: the caption must change with the record, and it takes
    // only the first two parts of the label, not "思明区".
    store.commit('activity/GET_ACTIVITY_DETAIL', { id: 2, addr_data: { label: '福建省-厦门市-思明区', latitude: 24.45, longitude: 118.08 }, detail_address: '思明南路' })
    await vi.waitFor(() => expect(caption()).toBe('福建省 厦门市'))
  })

  it('hands over without a start when no position was given, and follows the activity on screen', async () => {
    const { store, handedOver } = await openMap(() => Promise.reject(new Error('denied')))
    store.commit('activity/GET_ACTIVITY_DETAIL', { id: 2, addr_data: { ...PLACE, label: '福建省-厦门市-思明区' }, detail_address: '思明南路' })
    await settle()
    expect(wrapper.get('.map-callout').text()).toBe('福建省-厦门市-思明区思明南路')
    await wrapper.get('.map-callout').trigger('click')
    // `toBeNull` would fail on undefined, so a missing position has to be handed over as an
    // explicit null.
    expect(handedOver[0].from).toBeNull()
  })
})

describe('oneWebview', () => {
  it.each([
    ['www.fzu.edu.cn', 'http://www.fzu.edu.cn'],
    ['https://www.xmu.edu.cn/a?b=1&c=2', 'https://www.xmu.edu.cn/a?b=1&c=2'],
  ])('shows %s in a sandboxed frame as %s', async (link, address) => {
    ;({ wrapper } = mountApp(seededUserStore(1)))
    // Encoding keeps the link in one parameter; otherwise the "&c=2" of the second case would be
    // read as a parameter of the page itself.
    await reLaunch({ url: `/pages/activity/oneWebview?url=${encodeURIComponent(link)}` })
    await settle()
    const frame = wrapper.get('[data-test="webview-frame"]')
    expect(frame.attributes('src')).toBe(address)
    // Without this token the browser gives the framed page an opaque origin, which shuts it out of
    // the app's storage and document.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('never opens a script address', async () => {
    ;({ wrapper } = mountApp(seededUserStore(1)))
    await reLaunch({ url: `/pages/activity/oneWebview?url=${encodeURIComponent('javascript:alert(1)')}` })
    await settle()
    // No frame may be drawn at all, not even an empty one; the message takes its place.
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('[data-test="webview-refused"]').text()).toBe('无法打开该链接')
  })
})
