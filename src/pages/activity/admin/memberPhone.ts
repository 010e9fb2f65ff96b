/** The mobile number a member entered under "手机" when he enrolled. */
import type { Row } from '@/store/modules/activity/state'

/** The entered number with blanks taken out; '' when there is none or it holds other characters. */
export function memberPhone(row: Row): string {
  const data = row.join_data
  const entered = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['手机'] : undefined
  const phone = typeof entered === 'string' || typeof entered === 'number' ? String(entered).replace(/\s+/g, '') : ''
  return /^\+?\d{3,20}$/.test(phone) ? phone : ''
}

