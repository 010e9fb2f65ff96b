/** One person's trends grouped by month and day, in the order the reply gave them. */
import { chinaParts, type ChinaParts } from '@/utils/chinaCalendar'
import { readStamp } from '@/utils/time'
import type { Trend } from './types'

export interface TimelineDay {
  day: number
  list: Trend[]
}

export interface TimelineMonth {
  month: number
  year: number
  dateList: TimelineDay[]
}

/** The China date of a `create_time` as the trend service writes it ("2025-05-02 10:00:00"), or null. */
function dateOf(text: unknown): ChinaParts | null {
  if (typeof text !== 'string') return null
  const day = /^\d{4}-\d{1,2}-\d{1,2}/.exec(text.trim())
  const date = day ? readStamp(day[0]) : undefined
  return date ? chinaParts(date.getTime()) : null
}

/** Groups and days keep the order in which they first occur; records without a readable time are left out. */
export function groupByDate(trends: readonly Trend[]): TimelineMonth[] {
  const months: TimelineMonth[] = []
  for (const trend of trends) {
    const date = dateOf(trend.create_time)
    if (!date) continue
    const { year, month, day } = date
    let group = months.find((entry) => entry.year === year && entry.month === month)
    if (!group) months.push((group = { month, year, dateList: [] }))
    const entry = group.dateList.find((row) => row.day === day)
    if (entry) entry.list.push(trend)
    else group.dateList.push({ day, list: [trend] })
  }
  return months
}
