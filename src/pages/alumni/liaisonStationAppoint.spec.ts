/*
 * Walks through the visit page in its two modes: booking a new visit when the query has just a
 * station id, and showing an existing one when it also has a visitinfo_id. openAppoint puts the
 * page above the alumni tab so that a cancellation can go back, and pick plays the time picker
 * from opening to confirming. The tests set rows or faults in the mock backend first and then
 * compare the messages, the requests and the state of the buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toasts, toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { chinaInstant, chinaParts } from '@/utils/chinaCalendar'

const PAGE = '[data-page="pages/alumni/liaisonStationAppoint"]'
// station 2 (user 21) receives on weekdays 09:00-18:00; account 1 has no visit there
const STATION = 2

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openAppoint(query: string, userId = 1) {
  const store = seededUserStore(userId)
  // The booking sends this phone number along, and the expected request body below relies on it.
  store.commit('my/SET_PHONE', { phone: '13800000001' })
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/tabBar/alumni' })
  await navigateTo({ url: `/pages/alumni/liaisonStationAppoint?${query}` })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openAppoint>>
const find = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)

/** The next Monday in China at least a day ahead, as the picker's choice. */
function nextMondayAt(hour: number, minute: number): number[] {
  const today = chinaParts(Date.now())
  // Counts the days to Monday with weekday 1 as Monday: Wednesday (3) gives 8 - 3 = 5, Sunday
  // gives 1, and Monday gives 0, which "|| 7" turns into a full week so that the time is never
  // already past. The sum may run beyond the end of the month, so it passes through chinaInstant
  // and back before it is read.
  const monday = chinaParts(chinaInstant(today.year, today.month, today.day + ((8 - today.weekday) % 7 || 7)))
  return [monday.year, monday.month, monday.day, hour, minute]
}
/**
 * Pads all parts but the year to two digits, the form the page shows and sends: [2030, 1, 7, 9, 5]
 * becomes "2030-01-07 09:05".
 */
const minuteText = ([y, mo, d, h, mi]: number[]) => `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`

/**
 * Emits the picker's change event instead of scrolling its columns, then presses the real confirm
 * button, so the page's own check of the hours runs. The popup is searched for in the whole
 * document, and each step settles before the next one needs its result.
 */
async function pick(wrapper: Wrapper, choice: number[]) {
  await find(wrapper, 'visit-time').trigger('click')
  await settle()
  const picker = wrapper.findComponent(Picker) as VueWrapper
  picker.vm.$emit('change', { selectedValues: choice })
  await settle()
  document.querySelector<HTMLElement>('[data-test="visit-time-picker"] .van-picker__confirm')!.click()
  await settle()
}

describe('booking a visit', () => {
  it('asks for a time, refuses one outside the hours and books one inside them', async () => {
    const wrapper = await openAppoint(`id=${STATION}`)
    await find(wrapper, 'visit-submit').trigger('click')
    expect(toastTitles()).toEqual(['请选择预约时间'])

    // One minute past closing time is refused, while 18:00 sharp is booked further down: the end
    // of the hours still counts as inside.
    await pick(wrapper, nextMondayAt(18, 1))
    expect(toasts()[1]).toEqual({ title: '该时间不是招待时间', duration: 3000 })
    expect(find(wrapper, 'visit-time').text()).toContain('请选择时间')
    // The picker stays open after a refused time so that another can be chosen straight away.
    expect(document.querySelector('[data-test="visit-time-picker"]')).not.toBeNull()

    const sent = requests()
    const inside = nextMondayAt(18, 0)
    await pick(wrapper, inside)
    expect(find(wrapper, 'visit-time').text()).toContain(minuteText(inside))
    await find(wrapper, 'visit-remark').setValue('带一位同学')
    await find(wrapper, 'visit-submit').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: '预约成功', icon: 'success' }))
    const booking = sent.find((request) => request.method === 'POST')
    // The comparison is exact, so an extra field would fail it. The visitor is the signed-in
    // account, the station comes from the query, and the time carries no seconds.
    expect(booking?.body).toEqual({ phone: '13800000001', remark: '带一位同学', order_time: minuteText(inside), visitor: 1, station: STATION })
    await settle()
    // The page turns into the view of the new booking without leaving: the status appears, the
    // remark is locked and cancelling is offered.
    expect(find(wrapper, 'visit-status').text()).toBe('已预约，待主人查看')
    expect(find(wrapper, 'visit-remark').attributes('disabled')).toBeDefined()
    expect(find(wrapper, 'visit-cancel').exists()).toBe(true)
  })

  it('keeps the form usable after a refused booking', async () => {
    setFault('POST /station/visitinfo/', { kind: 'code', code: 10005, errMsg: '您已预约该联络站' }, 1)
    const wrapper = await openAppoint(`id=${STATION}`)
    await pick(wrapper, nextMondayAt(10, 0))
    await find(wrapper, 'visit-submit').trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('您已预约该联络站'))
    await settle()
    // A refusal must release the button and leave the page in booking mode, or the visitor could
    // not try another time.
    expect(find(wrapper, 'visit-submit').attributes('disabled')).toBeUndefined()
    expect(find(wrapper, 'visit-status').exists()).toBe(false)
  })
})

describe('a booking', () => {
  it.each([
    [0, '已预约，待主人查看', true],
    [1, '已预约', true],
    [2, '已婉拒', false],
    [3, '已过期', false],
  ])('with status %i reads "%s"', async (status, text, cancel) => {
    // The row is changed before the page opens, since the page reads the booking while opening.
    // Cancelling is offered for 0 and 1 and withheld for 2 and 3.
    table('stationVisits')[0].status = status
    const wrapper = await openAppoint('visitinfo_id=1&id=1')
    expect(find(wrapper, 'visit-status').text()).toBe(text)
    expect(find(wrapper, 'visit-cancel').exists()).toBe(cancel)
  })

  it('cancels the booking on screen, even where the station names another, and goes back', async () => {
    // the station names visit 1; the page shows another open visit of account 1 there
    const other = { ...table('stationVisits')[0], id: 99, remark: '另一次' }
    // The copy differs from visit 1 in its id and remark, so the remark on screen tells which of
    // the two was loaded.
    table('stationVisits').push(other)
    const sent = requests()
    const wrapper = await openAppoint('visitinfo_id=99&id=1')
    expect((find(wrapper, 'visit-remark').element as HTMLTextAreaElement).value).toBe('另一次')
    await find(wrapper, 'visit-cancel').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[data-test="warning-dialog-ok"]')!.click()
    await vi.waitFor(() => expect(toastTitles()).toContain('取消预约成功'))
    // The id is the text "99" because it is sent just as it stands in the page's query.
    expect(sent.find((request) => request.url.pathname.endsWith('/cancelvisit/'))?.body).toEqual({ visitinfo_id: '99' })
    // The button stays disabled between the success and the return, which rules out cancelling the
    // same visit twice.
    expect(find(wrapper, 'visit-cancel').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/alumni'))
  })

  it('stays in booking mode with its button usable when the cancellation is refused', async () => {
    setFault('POST /station/visitinfo/cancelvisit/', { kind: 'code', code: 10005, errMsg: '该预约已无法取消' }, 1)
    const wrapper = await openAppoint('visitinfo_id=1&id=1')
    await find(wrapper, 'visit-cancel').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[data-test="warning-dialog-ok"]')!.click()
    await vi.waitFor(() => expect(toastTitles()).toContain('该预约已无法取消'))
    await settle()
    expect(currentPage()?.path).toBe('pages/alumni/liaisonStationAppoint')
    // After a refusal the booking still stands, so the page stays and the button must work again.
    expect(find(wrapper, 'visit-cancel').attributes('disabled')).toBeUndefined()
  })

  it('shows the failure state when the booking cannot be read, and the booking after a retry', async () => {
    // The fault covers one read, so the opening fails and the retry gets the booking.
    setFault('GET /station/visitinfo/:id/', { kind: 'http', status: 500 }, 1)
    const wrapper = await openAppoint('visitinfo_id=1&id=1')
    expect(find(wrapper, 'load-failed').exists()).toBe(true)
    await find(wrapper, 'load-retry').trigger('click')
    await settle()
    expect(find(wrapper, 'visit-status').text()).toBe('已预约')
  })
})
