/*
 * Checks the station detail page from the visitor's and the owner's side, then the payloads that
 * sharing a station hands over. The account given to openDetail decides the side: account 1
 * visits, user 20 owns station 1. The page tests read and change rows of the mock tables to set up
 * photos, bookings and closings, whereas the share tests call stationSharePayload directly and
 * need no app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toasts } from '@/test/feedback'
import { stationSharePayload } from './components/stationDetail/stationShare'

const PAGE = '[data-page="pages/alumni/liaisonStationDetail"]'
// station 1 belongs to user 20; account 1 has an accepted visit there (visit 1), none at station 2
const BOOKED = 1
const NOT_BOOKED = 2

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * With below set, the alumni tab lies under the page, which the tests that close a station need
 * for going back; otherwise the detail page is the only one open.
 */
async function openDetail(userId: number, stationId: number, { below = false } = {}) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  if (below) {
    await reLaunch({ url: '/pages/tabBar/alumni' })
    await navigateTo({ url: `/pages/alumni/liaisonStationDetail?stationId=${stationId}` })
  } else await reLaunch({ url: `/pages/alumni/liaisonStationDetail?stationId=${stationId}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openDetail>>
const find = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)

describe('station detail', () => {
  it('offers a visitor the booking, or his booking with its time, and the more menu', async () => {
    const free = await openDetail(1, NOT_BOOKED)
    expect(find(free, 'appoint').text()).toBe('预约拜访')
    expect(find(free, 'nav-button-0').exists()).toBe(true)
    await find(free, 'appoint').trigger('click')
    // A new booking passes the station id alone. With a booking in place, the button below passes
    // the visit's id as well, and that is what makes the next page show the visit instead of a
    // blank form.
    await vi.waitFor(() => expect(currentPage()?.query).toEqual({ id: String(NOT_BOOKED) }))
    // The first app is taken down before the second is mounted, as the variable holds one unmount
    // call at a time.
    unmount?.()

    const booked = await openDetail(1, BOOKED)
    expect(find(booked, 'appoint').exists()).toBe(false)
    // The expected time is read from the table, so the check holds whatever date the mock data
    // carries.
    expect(find(booked, 'booked-time').text()).toBe(table('stationVisits')[0].order_time)
    await find(booked, 'appoint-detail').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/alumni/liaisonStationAppoint'))
    expect(currentPage()?.query).toEqual({ visitinfo_id: '1', id: String(BOOKED) })
  })

  it('shows the owner no more menu and no booking, but the close and edit buttons', async () => {
    const wrapper = await openDetail(20, BOOKED)
    expect(find(wrapper, 'nav-button-0').exists()).toBe(false)
    expect(find(wrapper, 'appoint').exists()).toBe(false)
    expect(find(wrapper, 'booked-time').exists()).toBe(false)
    await find(wrapper, 'station-edit').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/my/editStation'))
    expect(currentPage()?.query).toEqual({ stationId: String(BOOKED) })
  })

  it('lists the ticked days only, and the name, type and address', async () => {
    const wrapper = await openDetail(1, BOOKED)
    // the seeded week: weekdays and Saturday morning; Sunday never tapped
    expect(wrapper.findAll(`${PAGE} [data-test="reception-day"]`).map((row) => row.text())).toEqual([
      '周一09:00 - 18:00', '周二09:00 - 18:00', '周三09:00 - 18:00', '周四09:00 - 18:00', '周五09:00 - 18:00', '周六09:00 - 12:00',
    ])
    // The region label's dashes are dropped and the detail address follows without a gap.
    expect(find(wrapper, 'station-address').text()).toBe('福建省福州市鼓楼区工业路523号')
    expect(wrapper.find(`${PAGE} .type`).text()).toBe('（门店）')
  })

  it.each([
    [5, 3, '+3'],
    [3, 3, null],
    [1, 1, null],
  ])('with %i photos shows %i thumbnails, the last covered by %s', async (count, shown, more) => {
    const row = table('stations').find((station) => station.id === NOT_BOOKED)!
    const pictures = table('stationMaterials')
    // Gives the station exactly the wanted number of pictures, by id, before the page loads it.
    row.station_img = pictures.slice(0, count).map((picture) => picture.id)
    const wrapper = await openDetail(1, NOT_BOOKED)
    expect(wrapper.findAll(`${PAGE} [data-test="station-photo"]`)).toHaveLength(shown)
    // With five photos, three thumbnails are shown and the third is covered. The cover counts its
    // own photo as hidden, so it reads 5 - 2 = +3, not +2. With three or fewer there is no cover,
    // and the missing element is turned into null because reading its text would throw.
    expect(wrapper.find(`${PAGE} [data-test="photo-more"]`).exists() ? wrapper.find(`${PAGE} [data-test="photo-more"]`).text() : null).toBe(more)
  })

  it('closes the station after the question, says so and goes back 1500 ms later', async () => {
    const wrapper = await openDetail(20, BOOKED, { below: true })
    await find(wrapper, 'station-close').trigger('click')
    await settle()
    // The station is not closed by the first tap; the warning dialog has to be confirmed, and its
    // button is found in the whole document.
    document.querySelector<HTMLElement>('[data-test="warning-dialog-ok"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: '关闭成功', icon: 'success' }))
    // The page must still be there when the message appears, so that the owner can read it before
    // being taken back.
    expect(currentPage()?.path).toBe('pages/alumni/liaisonStationDetail')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/alumni'))
    // Looks at the table as well as the screen: the row must really be gone.
    expect(table('stations').some((station) => station.id === BOOKED)).toBe(false)
  })

  it('keeps the page and its button when the close is refused', async () => {
    setFault('DELETE /station/contactstation/:id/', { kind: 'code', code: 10008, errMsg: '没有权限关闭该联络站' })
    const wrapper = await openDetail(20, BOOKED, { below: true })
    await find(wrapper, 'station-close').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[data-test="warning-dialog-ok"]')!.click()
    await vi.waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: '没有权限关闭该联络站' })))
    await settle()
    expect(currentPage()?.path).toBe('pages/alumni/liaisonStationDetail')
    // A refused close changes nothing, so the owner stays on the page and can press the button
    // again.
    expect(find(wrapper, 'station-close').attributes('disabled')).toBeUndefined()
  })

  it('shows the failure state with a retry when the first load fails', async () => {
    // One failing read is enough to reach the failure state, and the retry then gets the real
    // station.
    setFault('GET /station/contactstation/:id/', { kind: 'http', status: 500 }, 1)
    const wrapper = await openDetail(1, BOOKED)
    expect(find(wrapper, 'load-failed').exists()).toBe(true)
    await find(wrapper, 'load-retry').trigger('click')
    await settle()
    expect(find(wrapper, 'station-title').text()).toBe('福州大学鼓楼联络站')
  })
})

describe('station share', () => {
  // The address data is kept as JSON text inside the station, so the payload builder has to parse
  // it before it can use the label.
  const station = { id: 7, station_name: '鼓楼站', addr_data: JSON.stringify({ label: '福建省-福州市-鼓楼区' }), detail_address: '工业路1号' }
  const where = { shareUrl: 'https://share.test/', appLogoUrl: 'https://cdn.test/logo.png' }

  // Copying gets one line of text, the dynamic gets the whole station as JSON text, and the friend
  // message gets a link built from the share address and the station id. The const assertion keeps
  // the target names as literal types, which stationSharePayload can then accept.
  it.each([
    ['copy', { content: '联络站：鼓楼站，地址：福建省福州市鼓楼区工业路1号' }],
    ['dynamic', { link_info: JSON.stringify(station), type: 'liaisonStation' }],
    [
      'wxFriend',
      {
        href: 'https://share.test/?type=station&id=7',
        type: 0,
        title: 'Velmo校友联络站：鼓楼站',
        summary: '福建省福州市鼓楼区工业路1号',
        imageUrl: 'https://cdn.test/logo.png',
      },
    ],
  ] as const)('hands %s its payload', (target, payload) => {
    expect(stationSharePayload(target, station, where)).toEqual(payload)
  })
})
