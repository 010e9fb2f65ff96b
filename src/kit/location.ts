/**
 * Location and maps as the activity and station pages use them: the current position, the hand-over
 * of a place to the system map, the place search of a map web service and the geocoder (address
 * text to a position). The web implementation reads the browser's position and opens a map link for
 * the place (with the way there when the starting point is known). It geocodes with the area
 * tables' points, or with a map web service when the build sets its address and key
 * (kit/mapSettings.ts); a native shell installs its own with `installLocation`, whose geocoder is
 * the device map service's, opened with the map key of the build setting (`settings.appkeyWx`,
 * VITE_MAP_KEY).
 */
import { areaGeocode } from './areaGeocoder'
import { mapSettings } from './mapSettings'
import { isPosition, type Position } from './position'
import { serviceGeocoder } from './serviceGeocoder'

export type { Position } from './position'

export interface PlaceHit extends Position {
  title: string
  address: string
}

export interface MapPlace extends Position {
  name?: string
  address?: string
  /** where the way starts: the user's position, when known */
  from?: Position | null
}

export interface LocationService {
  getLocation(): Promise<Position>
  /** opens the position in the system map */
  openLocation(place: MapPlace): Promise<void>
  /** looks an address up within a city */
  searchPlace(query: { keyword: string; city: string; key: string }): Promise<PlaceHit[]>
  /** the position of an address text; rejects when it cannot be found */
  geocode(address: string): Promise<Position>
  /** whether the phone's location service is switched on (a refused position then means no permission) */
  locationServiceOn(): Promise<boolean>
  /** opens the app's permission settings; rejects where there are none to open */
  openAppSettings(): Promise<void>
}

const POSITION_TIMEOUT_MS = 10_000

/** The map link of a place, WGS-84: the way there from `from`, else a marker on the place. */
export function mapLink({ latitude, longitude, from }: MapPlace): string {
  const to = `${latitude},${longitude}`
  if (from) return `https://www.openstreetmap.org/directions?route=${encodeURIComponent(`${from.latitude},${from.longitude};${to}`)}`
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`
}

/** The geocoder of the build: a web service when its address is set, else the area tables. */
export const buildGeocoder = ({ geocoderUrl, geocoderKey }: Pick<typeof mapSettings, 'geocoderUrl' | 'geocoderKey'>) =>
  geocoderUrl ? serviceGeocoder(geocoderUrl, geocoderKey) : areaGeocode

const webLocation: LocationService = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('定位不可用'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => reject(new Error('定位失败')),
        { timeout: POSITION_TIMEOUT_MS },
      )
    })
  },
  async openLocation(place) {
    if (!isPosition(place)) throw new Error('地点无效')
    window.open(mapLink({ ...place, from: place.from && isPosition(place.from) ? place.from : null }), '_blank', 'noopener')
  },
  async searchPlace() {
    throw new Error('当前环境不支持地点搜索')
  },
  geocode: buildGeocoder(mapSettings),
  async locationServiceOn() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator
  },
  async openAppSettings() {
    throw new Error('当前环境不能打开权限设置')
  },
}

let service: LocationService = webLocation

/** Tests and native shells swap the implementation (missing operations keep the web ones); null restores it. */
export function installLocation(next: Partial<LocationService> | null): void {
  service = next ? { ...webLocation, ...next } : webLocation
}

export const getLocation = () => service.getLocation()
export const openLocation = (place: MapPlace) => service.openLocation(place)
export const searchPlace = (query: { keyword: string; city: string; key: string }) => service.searchPlace(query)
export const geocode = (address: string) => service.geocode(address)
export const locationServiceOn = () => service.locationServiceOn()
export const openAppSettings = () => service.openAppSettings()
