/**
 * Stations as the service returns them: the list row and the record with its pictures, creator, the
 * reader's own booking (4: none) and the owner's count of coming visits; and who may see a station.
 */
import { table } from '../db'
import { personOf } from '../people'
import { schoolName } from '../schoolNames'
import { REVIEW } from '../seed/review'
import type { StationPictureRow, StationRow } from './seed'
import { STATION_MATERIALS } from './tables'
import { comingVisits, ownBooking } from '../visits/records'

export const STATIONS = 'stations'

export const stations = () => table(STATIONS)

/** Another user's station under review is not there for him; every other one is. */
export const visibleStation = (userId: number) => (row: StationRow) => row.is_pass !== REVIEW.pending || row.creator_id === userId

export const stationById = (id: unknown, userId: number) =>
  stations().filter(visibleStation(userId)).find((row) => String(row.id) === String(id))

export const stationPicture = (id: number) => table(STATION_MATERIALS).find((row) => row.id === id)
export const pictureAddress = (row: StationPictureRow) => row.url ?? `/media/station-material/${row.id}`

const materials = (ids: readonly number[]) =>
  ids.flatMap((id) => {
    const picture = stationPicture(id)
    return picture ? [{ id, material_way: pictureAddress(picture) }] : []
  })

/** The record as `readerId` reads it: his own open visit there, and its owner the count of coming ones. */
export function stationRecord(row: StationRow, readerId: number) {
  const { school_id, creator_id, area_ids: _ids, station_img, station_pro_materials, ...fields } = row
  const creator = personOf(creator_id)
  return {
    ...fields,
    school: school_id,
    school_name: schoolName(school_id),
    creator: { id: creator.id, username: creator.username, avatar: creator.avatar },
    station_img: materials(station_img),
    station_pro_materials: materials(station_pro_materials),
    self_to_status: ownBooking(row.id, readerId),
    reservation: readerId === creator_id ? comingVisits(row.id) : 0,
  }
}
