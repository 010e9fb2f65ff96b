/**
 * What the summary shows of the activity on screen: its area as an object (the creation form
 * leaves `addr_data` as JSON text) and its times as dates; and the mode, by the route of
 * the page that shows it.
 */
import type { ActivityDetail } from '@/store/modules/activity'
import type { AreaRecord } from '@/utils/activity'
import { parseJsonObject } from '@/utils/safeJson'

export type SummaryMode = 'preview' | 'organiser' | 'participant'

export const PREVIEW_ROUTE = 'pages/activity/simpleDetail'
const ORGANISER_ROUTE = 'pages/activity/adminDetail'

export function modeOf(route: string | undefined): SummaryMode {
  if (route === PREVIEW_ROUTE) return 'preview'
  return route === ORGANISER_ROUTE ? 'organiser' : 'participant'
}

export interface Summary {
  area: Partial<AreaRecord>
  startTime: string
  endTime: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The area of a record, whether it holds the JSON text or the object. */
export const areaOf = (record: ActivityDetail): Partial<AreaRecord> =>
  typeof record.addr_data === 'string' ? parseJsonObject<Partial<AreaRecord>>(record.addr_data, {}) : (record.addr_data ?? {})

export function summaryOf(record: ActivityDetail): Summary {
  const area = areaOf(record)
  const started = text(record.start_time) !== ''
  return {
    area,
    startTime: started ? text(record.start_time).slice(0, 10) : '',
    endTime: started ? text(record.end_time).slice(0, 10) : '',
  }
}
