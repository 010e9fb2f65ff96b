/** The station area's own table of the stand-in backend: the photos and proofs of stations. */
import type { Tables } from '../tables'
import { seedStationPictures, type StationPictureRow } from './seed'

export interface StationTables {
  stationMaterials: StationPictureRow[]
}

export const STATION_MATERIALS = 'stationMaterials'

export const emptyStationTables = (): StationTables => ({ stationMaterials: [] })

/** After the stations: their pictures. */
export function seedStationTables(tables: Tables): void {
  tables.stationMaterials = seedStationPictures(tables.stations)
  tables.sequences.stationMaterials = tables.stationMaterials.reduce((last, row) => Math.max(last, row.id), 0) + 1
}
