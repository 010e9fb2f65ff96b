/** Closing a liaison station: its owner alone; its open visits are called off with it. */
import { table } from '../db'
import type { StationRow } from '../stations/seed'
import { stations } from '../stations/records'
import { isOpen, stationVisits } from './records'

/** false when the caller does not own the station. */
export function closeStation(row: StationRow, userId: number): boolean {
  if (row.creator_id !== userId) return false
  for (const visit of stationVisits()) if (visit.station_id === row.id && isOpen(visit)) visit.cancelled = true
  stations().splice(stations().indexOf(row), 1)
  const owner = table('users').find((user) => user.id === userId)
  if (owner?.station === row.id) owner.station = 0
  return true
}
