/** A point on the earth in degrees, as the location service, the geocoders and the maps pass it. */
export interface Position {
  latitude: number
  longitude: number
}

export const isPosition = (place: Position): boolean => Number.isFinite(place.latitude) && Number.isFinite(place.longitude)
