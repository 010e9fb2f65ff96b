/** The station area's own table of the stand-in backend: the photos and proofs of stations. */
import type { StationPictureRow } from './seed'

export interface StationTables {
  stationMaterials: StationPictureRow[]
}

export const STATION_MATERIALS = 'stationMaterials'

export const emptyStationTables = (): StationTables => ({ stationMaterials: [] })

