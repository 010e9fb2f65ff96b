/** The visit area's own table of the stand-in backend: visits booked at liaison stations. */

/** A booked visit; `order_time` is the booked minute "yyyy-mm-dd hh:mm" in China time. */
export interface StationVisitRow {
  id: number
  station_id: number
  visitor_id: number
  phone: string
  order_time: string
  remark: string
  /** 0 waiting for the owner, 1 accepted, 2 declined, 3 expired (read through `visitStatus`) */
  status: number
  /** called off by its visitor or the owner */
  cancelled: boolean
  create_time: string
}

export interface VisitTables {
  stationVisits: StationVisitRow[]
}

export const STATION_VISITS = 'stationVisits'

export const emptyVisitTables = (): VisitTables => ({ stationVisits: [] })

