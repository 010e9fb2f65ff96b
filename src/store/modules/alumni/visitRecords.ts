/** Visits booked at liaison stations, as the station and visit calls return them. */

/** The visit's state: set by the owner's answer (1, 2) or by the service (3). */
export const VISIT_STATUS = { pending: 0, accepted: 1, declined: 2, expired: 3 } as const

/** `self_to_status` of a station record when the reader has no booking there. */
export const NO_BOOKING = 4

/** The reader's own booking inside a station record. */
export interface OwnBooking {
  status: number
  order_time: string
  visit_info_id: number
}

/** One visit (`visitinfo`). */
export interface VisitInfo {
  id: number
  station: number
  /** the visitor's id when sent; the owner's lists give his row */
  visitor: number | { id?: number; avatar?: string; username?: string }
  phone?: string
  /** the booked minute, "2020-05-01 09:30" (the service may add seconds) */
  order_time: string
  remark: string
  status: number
  /** the stand-in's mark of a visit its visitor or owner called off */
  cancelled?: boolean
}

/** What a booking sends. */
export interface VisitToBook {
  phone: string
  remark: string
  order_time: string
  visitor: number
  station: number
}
