/**
 * Visits as the service reads them: a waiting visit whose minute has passed counts as expired; a
 * visit is open while it waits or is accepted, lies ahead and was not called off. The station
 * record names the reader's latest visit there, and its owner's count of accepted coming visits.
 */
import { table } from '../db'
import { personOf } from '../people'
import { nowMinute } from '../chinaTime'
import { STATION_VISITS, type StationVisitRow } from './tables'

const PENDING = 0
const ACCEPTED = 1
const EXPIRED = 3
export const NO_BOOKING = 4

export const stationVisits = () => table(STATION_VISITS)

const ahead = (row: StationVisitRow) => row.order_time > nowMinute()

export const visitStatus = (row: StationVisitRow) => (row.status === PENDING && !ahead(row) ? EXPIRED : row.status)

export const isOpen = (row: StationVisitRow) =>
  !row.cancelled && ahead(row) && (row.status === PENDING || row.status === ACCEPTED)

export const visitById = (id: unknown) => stationVisits().find((row) => String(row.id) === String(id))

/**
 * The reader's latest visit at the station, as the station record carries it, in whatever state:
 * waiting, accepted, declined or expired. A visit called off leaves none, so he may book again.
 */
export function ownBooking(stationId: number, readerId: number) {
  const row = stationVisits()
    .filter((visit) => visit.station_id === stationId && visit.visitor_id === readerId)
    .reduce<StationVisitRow | undefined>((latest, visit) => (latest && latest.id > visit.id ? latest : visit), undefined)
  return row && !row.cancelled ? { status: visitStatus(row), order_time: row.order_time, visit_info_id: row.id } : NO_BOOKING
}

/** Accepted visits still ahead at the station. */
export const comingVisits = (stationId: number) =>
  stationVisits().filter((visit) => visit.station_id === stationId && isOpen(visit) && visit.status === ACCEPTED).length

/** A visit as the owner's lists and the visit record show it; the phone only where asked for. */
export function visitRecord(row: StationVisitRow, { withPhone = false } = {}) {
  const visitor = personOf(row.visitor_id)
  return {
    id: row.id,
    station: row.station_id,
    visitor: { id: visitor.id, username: visitor.username, avatar: visitor.avatar },
    ...(withPhone ? { phone: row.phone } : {}),
    order_time: row.order_time,
    remark: row.remark,
    status: visitStatus(row),
    cancelled: row.cancelled,
  }
}
