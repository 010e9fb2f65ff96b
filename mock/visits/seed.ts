/**
 * Seeded visits: account 1 has an accepted visit at station 1; station 3 (account 2's, under
 * review) has one of each state, from members 40-43, shown once the review approves it. Coming
 * visits fall on weekdays at ten, when the seeded stations receive.
 */
import { minuteText } from '@/utils/time'
import { chinaDayAt, chinaParts } from '../chinaTime'
import type { StationVisitRow } from './tables'
import type { Tables } from '../tables'

type VisitSeed = [station: number, visitor: number, daysAhead: number, status: number, remark: string]

const visitSeeds: VisitSeed[] = [
  [1, 1, 2, 1, '想了解校友创业交流活动'],
  [3, 40, 3, 0, '路过福州，想来拜访学长'],
  [3, 41, 4, 1, ''],
  [3, 42, 5, 2, '带两位同学一起'],
  [3, 43, -6, 3, '周末想来坐坐'],
]

const weekend = (ms: number) => [0, 6].includes(chinaParts(ms).weekday)

/** Ten o'clock (China time) of the first weekday at least `days` days from `today` (back for a negative count). */
function weekdayAtTen(today: Date, days: number): string {
  const step = days < 0 ? -1 : 1
  let at = days
  while (weekend(chinaDayAt(today.getTime(), at, 10))) at += step
  return minuteText(chinaDayAt(today.getTime(), at, 10))
}

export function seedStationVisits(today: Date): StationVisitRow[] {
  return visitSeeds.map(([station_id, visitor_id, days, status, remark], at) => ({
    id: at + 1,
    station_id,
    visitor_id,
    phone: `1370000${String(visitor_id).padStart(4, '0')}`,
    order_time: weekdayAtTen(today, days),
    remark,
    status,
    cancelled: false,
    create_time: `${weekdayAtTen(today, -10)}:00`,
  }))
}

/** After the stations and the people: the visits booked at them. */
export function seedVisitTables(tables: Tables): void {
  tables.stationVisits = seedStationVisits(new Date())
  tables.sequences.stationVisits = tables.stationVisits.length + 1
}
