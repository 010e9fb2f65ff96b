/** The stand-in's visits, met through the app's store calls: who may book, answer, read and cancel. */
import { beforeEach, describe, expect, it } from 'vitest'
import { storeCalls } from '@/store/calls'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { minuteText } from '@/utils/time'
import { chinaDayAt, chinaParts } from '../chinaTime'
import { table } from '../db'
import { reviewStation } from '../stations/review'
import { REVIEW } from '../seed/review'

// station 3 belongs to account 2 and opens weekdays 09:00-18:00 and Saturdays 09:00-12:00
const STATION = 3
const OWNER = 2
/**
 * Bookings are made as this account; it has to differ from the owner, who cannot book his own
 * station.
 */
const VISITOR = 1

const callsOf = (userId: number) => storeCalls(seededUserStore(userId))

/** The next Monday in China (at least a day ahead) at hh:mm. */
function mondayAt(time: string): string {
  // On a Wednesday (3) this gives (8 - 3) % 7 = 5 days. On a Monday it gives 0, and `|| 7` moves
  // on to next week, so the booking never falls on today, where the hour could already be over.
  const daysAhead = (8 - chinaParts(Date.now()).weekday) % 7 || 7
  const [hour, minute] = time.split(':').map(Number)
  return minuteText(chinaDayAt(Date.now(), daysAhead, hour, minute))
}

const booking = (order_time: string, station = STATION) => ({ phone: '13800000001', remark: '', order_time, visitor: VISITOR, station })

async function book(order_time: string) {
  return callsOf(VISITOR).record('alumni/SET_LIAISONSTATION_VISIT', booking(order_time))
}

beforeEach(() => {
  // One case puts the station under review, and a station that is not approved cannot be booked,
  // so each case starts from the approved state.
  reviewStation(STATION, REVIEW.approved)
})

describe('booking a visit', () => {
  it.each([
    ['the end of reception', '18:00', ''],
    ['a minute after it', '18:01', '该时间不是招待时间'],
    ['a minute before the opening', '08:59', '该时间不是招待时间'],
  ])('at %s', async (_, time, refusal) => {
    // Success becomes the visit's status and a rejection becomes its first toast, so one
    // comparison serves both kinds of row.
    const outcome = await book(mondayAt(time)).then(
      (visit) => visit.status,
      () => toastTitles()[0],
    )
    // An empty refusal in the table means the booking is expected to succeed, with status 0 for a
    // visit that waits for an answer.
    expect(outcome).toBe(refusal || 0)
  })

  it('refuses a second open booking, a booking at one\'s own station and a station under review', async () => {
    await book(mondayAt('10:00'))
    // The hour is different and within reception, so what blocks this booking is the visitor's
    // open one at the same station.
    await expect(book(mondayAt('11:00'))).rejects.toThrow()
    await expect(callsOf(OWNER).record('alumni/SET_LIAISONSTATION_VISIT', { ...booking(mondayAt('10:00')), visitor: OWNER })).rejects.toThrow()
    reviewStation(STATION, REVIEW.pending)
    // A station under review is answered as if it did not exist, which is the third message below.
    await expect(callsOf(3).record('alumni/SET_LIAISONSTATION_VISIT', booking(mondayAt('10:00')))).rejects.toThrow()
    expect(toastTitles()).toEqual(['您已预约该联络站', '不能预约自己的联络站', '联络站不存在'])
  })

  it('names the open booking in the station record until it is cancelled', async () => {
    const visit = await book(mondayAt('10:30'))
    const visitor = callsOf(VISITOR)
    const station = await visitor.record('alumni/GET_LIAISONSTATION_DETAIL', { id: STATION })
    // While a booking is named the field is an object, and its id is what the cancelling call
    // needs.
    expect(station.self_to_status).toEqual({ status: 0, order_time: mondayAt('10:30'), visit_info_id: visit.id })
    await visitor.record('alumni/DELETE_LIAISONSTATION_VISIT', { id: visit.id })
    // After the cancelling the same field is the plain number 4 instead of an object, so code that
    // reads it has to handle both forms.
    expect((await visitor.record('alumni/GET_LIAISONSTATION_DETAIL', { id: STATION })).self_to_status).toBe(4)
  })
})

describe('the visitor\'s booking in the station record', () => {
  // the seeded visits at station 3: member 40's waits, 41's was accepted, 42's declined, 43's expired
  it.each([
    [40, 0],
    [41, 1],
    [42, 2],
    [43, 3],
  ])('names member %i\'s latest visit with its status %i', async (member, status) => {
    // Each member reads the station as himself, because this field depends on who asks.
    const station = await callsOf(member).record('alumni/GET_LIAISONSTATION_DETAIL', { id: STATION })
    // The expected time and id are taken from the seeded row, so the case does not repeat them.
    const seeded = table('stationVisits').find((row) => row.visitor_id === member)!
    expect(station.self_to_status).toEqual({ status, order_time: seeded.order_time, visit_info_id: seeded.id })
  })

  it('shows the visitor the owner\'s refusal, and a new booking after it in its place', async () => {
    const visit = await book(mondayAt('10:30'))
    // A declined visit stays visible to its visitor but is no longer open, which is why the second
    // booking below is accepted.
    await callsOf(OWNER).record('my/SET_STATION_VISITOR', { visitinfo_id: visit.id, status: 2 })
    const visitor = callsOf(VISITOR)
    expect((await visitor.record('alumni/GET_LIAISONSTATION_DETAIL', { id: STATION })).self_to_status).toMatchObject({ status: 2, visit_info_id: visit.id })
    expect((await visitor.record('alumni/GET_LIAISONSTATION_VISIT_DETAIL', { id: visit.id })).status).toBe(2)
    const again = await book(mondayAt('11:00'))
    expect((await visitor.record('alumni/GET_LIAISONSTATION_DETAIL', { id: STATION })).self_to_status).toMatchObject({ status: 0, visit_info_id: again.id })
  })
})

describe('the owner\'s side', () => {
  it('lets only the owner answer, once, and counts accepted visits as coming', async () => {
    const visit = await book(mondayAt('14:00'))
    // The visitor's attempt must leave the visit unanswered, or the owner's answer after it would
    // be refused as a second one.
    await expect(callsOf(VISITOR).record('my/SET_STATION_VISITOR', { visitinfo_id: visit.id, status: 1 })).rejects.toThrow()
    const owner = callsOf(OWNER)
    await owner.record('my/SET_STATION_VISITOR', { visitinfo_id: visit.id, status: 1 })
    // The second answer differs from the first, so a decision cannot be changed later either.
    await expect(owner.record('my/SET_STATION_VISITOR', { visitinfo_id: visit.id, status: 2 })).rejects.toThrow()
    expect(toastTitles()).toEqual(['只有联络站主人可以处理预约', '该预约已处理'])
    const coming = await owner.list('my/GET_STATION_VISITOR_LIST', { creator_id: OWNER, status: 1, now_time: `${minuteText(new Date())}:00` })
    expect(coming.rows.map((row) => row.id)).toContain(visit.id)
    // Two visits count here: the seeded accepted one of member 41 and the one accepted above.
    expect((await owner.record('alumni/GET_LIAISONSTATION_DETAIL', { id: STATION })).reservation).toBe(2)
  })

  it('keeps the owner\'s lists and another\'s visit from everyone else', async () => {
    const visit = await book(mondayAt('15:00'))
    // Account 3 is neither the visitor nor the station's owner, so both lists, the record and the
    // cancelling are closed to it.
    const stranger = callsOf(3)
    await expect(stranger.list('my/GET_STATION_VISITOR_HISTORY', { station_id: STATION })).rejects.toThrow()
    await expect(stranger.list('my/GET_STATION_VISITOR_LIST', { creator_id: OWNER, status: 0, now_time: '' })).rejects.toThrow()
    await expect(stranger.record('alumni/GET_LIAISONSTATION_VISIT_DETAIL', { id: visit.id })).rejects.toThrow()
    await expect(stranger.record('alumni/DELETE_LIAISONSTATION_VISIT', { id: visit.id })).rejects.toThrow()
    // Read from the table to make sure that the refused cancelling really changed nothing.
    expect(table('stationVisits').find((row) => row.id === visit.id)?.cancelled).toBe(false)
  })

  it('lists a past visit that nobody answered as expired, and a cancelled one in the history', async () => {
    const visit = await book(mondayAt('16:00'))
    await callsOf(VISITOR).record('alumni/DELETE_LIAISONSTATION_VISIT', { id: visit.id })
    const history = await callsOf(OWNER).list('my/GET_STATION_VISITOR_HISTORY', { station_id: STATION })
    // Cancelling sets its own flag and leaves the status at 0, so a cancelled visit is recognised
    // by `cancelled` alone.
    expect(history.rows.find((row) => row.id === visit.id)).toMatchObject({ status: 0, cancelled: true })
    // `visitor` is not certain to be an object, so it is narrowed before its id is read. Status 3
    // is not an answer an owner can give; it marks a visit whose time passed without one.
    expect(history.rows.find((row) => row.visitor !== null && typeof row.visitor === 'object' && row.visitor.id === 43)?.status).toBe(3)
  })
})
