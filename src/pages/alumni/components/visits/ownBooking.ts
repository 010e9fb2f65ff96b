/** The reader's own booking inside a station record: none for the number 4 or anything unreadable. */
import type { OwnBooking, StationDetail } from '@/store/modules/alumni'

export function ownBookingOf(station: Partial<StationDetail> | undefined): OwnBooking | null {
  const booking = station?.self_to_status
  if (typeof booking !== 'object' || booking === null) return null
  return {
    status: Number(booking.status),
    order_time: typeof booking.order_time === 'string' ? booking.order_time.slice(0, 16) : '',
    visit_info_id: Number(booking.visit_info_id),
  }
}
