/** The poster's map over Leaflet: tiles from the configured provider, a marker on the centre. */
import { circleMarker, map as createMap, tileLayer, type LatLngTuple, type Map } from 'leaflet'
import 'leaflet/dist/leaflet.css'

const ZOOM = 11

export function showMap(element: HTMLElement, centre: LatLngTuple, { mapTileUrl, mapKey }: { mapTileUrl: string; mapKey: string }): Map {
  const shown = createMap(element, { center: centre, zoom: ZOOM, attributionControl: false })
  if (mapTileUrl) tileLayer(mapTileUrl.replace('{ak}', encodeURIComponent(mapKey))).addTo(shown)
  circleMarker(centre, { radius: 8, color: '#fff', weight: 2, fillColor: '#e64340', fillOpacity: 1 }).addTo(shown)
  return shown
}
