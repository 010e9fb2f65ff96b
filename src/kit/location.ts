/**
 * Location and maps as the activity and station pages use them. The web implementation (a
 * table-driven geocoder for the demo, a map provider whose key is a build setting) comes with those
 * pages; this is the contract.
 */
export interface Position {
  latitude: number
  longitude: number
}

export interface PlaceHit extends Position {
  title: string
  address: string
}

export interface LocationService {
  getLocation(): Promise<Position>
  /** opens the position in the system map */
  openLocation(place: Position & { name?: string; address?: string }): Promise<void>
  /** looks an address up within a city */
  searchPlace(query: { keyword: string; city: string; key: string }): Promise<PlaceHit[]>
}
