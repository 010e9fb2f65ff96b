/** Texts of the shared-object cards, read defensively from records other users shared. */
import type { SharedActivity, SharedStation } from '@/store/modules/trends/types'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The place of a shared activity: its area label without the province, the rest joined by " · ". */
export function activityPlace(detail: SharedActivity): string {
  const label = text(detail.addr_data?.label)
  if (!label.includes('-')) return ''
  return label.split('-').slice(1).join(' · ')
}

/** The date of a shared activity: the first ten characters of its start time. */
export function activityDate(detail: SharedActivity): string {
  return text(detail.start_time).slice(0, 10)
}

export function stationAddress(detail: SharedStation): string {
  return [detail.province, detail.city, detail.zone, detail.detail_address].map(text).join('')
}
