/** The poster's map over Leaflet: the app's map ground and tiles, and a dot on the centre. */
import { circleMarker, type LatLngTuple, type Map } from 'leaflet'
import { openMap } from '@/components/mapView/leafletMap'

const ZOOM = 11

export function showMap(element: HTMLElement, [latitude, longitude]: LatLngTuple): Map {
  const shown = openMap(element, { latitude, longitude }, ZOOM)
  circleMarker([latitude, longitude], { radius: 8, color: '#fff', weight: 2, fillColor: '#e64340', fillOpacity: 1 }).addTo(shown)
  return shown
}
