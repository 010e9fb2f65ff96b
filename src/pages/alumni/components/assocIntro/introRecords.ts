/** What the introduction page keeps of its two opening replies. */
import type { AssociationDetail } from '@/store/modules/alumni'

/** A rule of the association, as the rules list shows it. */
export interface RuleRow {
  id: number
  title: string
  create_time: string
}

/** The information record with its creation time cut to the date (the part before the first blank). */
export function withCreationDate(record: Partial<AssociationDetail>): Partial<AssociationDetail> {
  const time = typeof record.create_time === 'string' ? record.create_time : ''
  return { ...record, create_time: time.split(' ')[0] }
}
