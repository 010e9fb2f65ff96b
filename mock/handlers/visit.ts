/**
 * Stand-in endpoints of visits at liaison stations: booking one (checked against the station's
 * week, never at one's own station, one open visit per visitor and station), the visit record
 * (its visitor and the station's owner), the owner's lists and answers, and calling a visit off
 * (its visitor or the owner).
 */
import type { HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { fail, ok } from '../reply'
import { nextId } from '../db'
import { now, nowMinute } from '../chinaTime'
import { given } from '../queryFilters'
import { REVIEW } from '../seed/review'
import { stationById, stations } from '../stations/records'
import { STATION_VISITS } from '../visits/tables'
import { isOpen, stationVisits, visitById, visitRecord, visitStatus } from '../visits/records'
import { bookingProblem, isMinuteText } from '@/rules/visitBooking'
import { parseWeek } from '@/rules/receptionWeek'

const BAD_FIELDS = 10001
const NOT_ALLOWED = 10003
const NOT_FOUND = 10004
/**
 * Covers what the visit's state rules out: a second open booking, a second answer and a cancelling
 * that comes too late.
 */
const DONE = 10005
const NOT_OWNER = 10008

/**
 * 1 accepts and 2 declines. Waiting (0) and expired (3) are states of a visit that an owner cannot
 * set.
 */
const ANSWERS: readonly number[] = [1, 2]

/**
 * Anything but a string or number becomes the empty text, so a missing field can be cut, checked
 * and stored like any other.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * An unknown station gives undefined, which equals no user's id, so the owner checks fail for it.
 */
const ownerOf = (stationId: number) => stations().find((row) => row.id === stationId)?.creator_id

/** The visit, for its visitor and the station's owner only. */
function readableVisit(id: unknown, userId: number) {
  // A visit that does not exist and one the caller may not see both give undefined, so the answer
  // does not tell them apart.
  const row = visitById(id)
  return row && (row.visitor_id === userId || ownerOf(row.station_id) === userId) ? row : undefined
}

export const visitHandlers: HttpHandler[] = [
  endpoint('POST', '/station/visitinfo/', ({ body, userId }) => {
    const station = stationById(body.station, userId)
    if (!station || station.is_pass !== REVIEW.approved) return fail(NOT_FOUND, '联络站不存在')
    if (station.creator_id === userId) return fail(NOT_ALLOWED, '不能预约自己的联络站')
    // Cuts seconds off: `2030-05-06 10:00:00` becomes `2030-05-06 10:00`. All stored times need
    // this one form because the owner's list compares and sorts them as text.
    const minute = text(body.order_time).slice(0, 16)
    if (!isMinuteText(minute)) return fail(BAD_FIELDS, '请选择预约时间')
    const problem = bookingProblem(minute, parseWeek(station.can_contact_day), nowMinute())
    if (problem) return fail(BAD_FIELDS, problem)
    // Only an open visit blocks; after a cancelled or declined one the visitor may book here
    // again.
    if (stationVisits().some((row) => row.station_id === station.id && row.visitor_id === userId && isOpen(row))) {
      return fail(DONE, '您已预约该联络站')
    }
    const row = {
      id: nextId(STATION_VISITS),
      station_id: station.id,
      visitor_id: userId,
      phone: text(body.phone),
      order_time: minute,
      remark: text(body.remark),
      status: 0,
      cancelled: false,
      create_time: now(),
    }
    stationVisits().push(row)
    return ok(visitRecord(row, { withPhone: true }))
  }),

  // the owner's waiting (status 0) or accepted (1) visits from `now_time` on, soonest first
  endpoint('GET', '/station/visitinfo/', ({ query, userId }) => {
    if (given(query, 'creator_id') !== String(userId)) return fail(NOT_OWNER, '只有联络站主人可以查看预约')
    const station = stations().find((row) => row.creator_id === userId)
    const status = Number(given(query, 'status'))
    // Without `now_time` this is the empty text, and every time is at or after it, so the list has
    // no lower limit.
    const from = (given(query, 'now_time') ?? '').slice(0, 16)
    // Text comparison follows the order of time because the year comes first and each part has a
    // fixed width. `filter` makes a new array, so the sort leaves the table's order alone.
    const rows = stationVisits()
      .filter((row) => row.station_id === station?.id && !row.cancelled && visitStatus(row) === status && row.order_time >= from)
      .sort((a, b) => a.order_time.localeCompare(b.order_time))
    return ok(rows.map((row) => visitRecord(row)))
  }),

  endpoint('GET', '/station/visitinfo/historylist/', ({ query, userId }) => {
    // This route has to stand before `/station/visitinfo/:id/`: msw takes the first handler that
    // matches, and `:id` would match `historylist` too.
    const stationId = Number(given(query, 'station_id'))
    if (ownerOf(stationId) !== userId) return fail(NOT_OWNER, '只有联络站主人可以查看预约')
    // Sorted by id and not by the time of the visit, with cancelled visits kept in.
    const rows = stationVisits()
      .filter((row) => row.station_id === stationId)
      .sort((a, b) => b.id - a.id)
    return ok(rows.map((row) => visitRecord(row)))
  }),

  endpoint('POST', '/station/visitinfo/changecondition/', ({ body, userId }) => {
    const row = visitById(body.visitinfo_id)
    if (!row) return fail(NOT_FOUND, '预约不存在')
    if (ownerOf(row.station_id) !== userId) return fail(NOT_OWNER, '只有联络站主人可以处理预约')
    const status = Number(body.status)
    if (!ANSWERS.includes(status)) return fail(BAD_FIELDS, '处理结果无效')
    // Asks `visitStatus` and not the stored status, so a visit that has expired unanswered cannot
    // be answered any more.
    if (row.cancelled || visitStatus(row) !== 0) return fail(DONE, '该预约已处理')
    row.status = status
    return ok(visitRecord(row))
  }),

  endpoint('POST', '/station/visitinfo/cancelvisit/', ({ body, userId }) => {
    const row = readableVisit(body.visitinfo_id, userId)
    if (!row) return fail(NOT_FOUND, '预约不存在')
    if (!isOpen(row)) return fail(DONE, '该预约已无法取消')
    // Only the flag changes and the row stays, so the owner's history can still show the visit.
    row.cancelled = true
    return ok(visitRecord(row))
  }),

  endpoint('GET', '/station/visitinfo/:id/', ({ params, userId }) => {
    const row = readableVisit(params.id, userId)
    return row ? ok(visitRecord(row, { withPhone: true })) : fail(NOT_FOUND, '预约不存在')
  }),
]
