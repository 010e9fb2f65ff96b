/** The poster's map over Leaflet: the app's map ground and tiles, and a dot on the centre. */
import type { LatLngTuple, Map } from 'leaflet'
import { dotMarker, openMap } from '@/components/mapView/leafletMap'

const ZOOM = 11

export function showMap(element: HTMLElement, [latitude, longitude]: LatLngTuple): Map {
  const shown = openMap(element, { latitude, longitude }, ZOOM)
  dotMarker([latitude, longitude]).addTo(shown)
  return shown
}
