/**
 * The map over Leaflet, loaded only by pages that show one: tiles from the build setting (none
 * gives a plain ground), the markers with their pictures and callouts, and their taps.
 */
import { circleMarker, control, DomEvent, icon, map as createMap, marker as createMarker, tileLayer, type Layer, type Map } from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { settings } from '@/config'
import type { MapCentre, MapMarker } from './types'

const ICON_SIZE: [number, number] = [24, 32]

export interface MarkerTaps {
  marker(id: MapMarker['id']): void
  callout(id: MapMarker['id']): void
}

export function openMap(element: HTMLElement, centre: MapCentre, zoom: number): Map {
  const shown = createMap(element, { center: [centre.latitude, centre.longitude], zoom, attributionControl: false, zoomControl: false })
  control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(shown)
  if (settings.mapTileUrl) tileLayer(settings.mapTileUrl.replace('{ak}', encodeURIComponent(settings.appkeyWx))).addTo(shown)
  return shown
}

function markerLayer(spot: MapMarker): Layer {
  const at: [number, number] = [spot.latitude, spot.longitude]
  if (!spot.iconPath) return circleMarker(at, { radius: 8, color: '#fff', weight: 2, fillColor: '#e64340', fillOpacity: 1 })
  const picture = icon({ iconUrl: spot.iconPath, iconSize: ICON_SIZE, iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]] })
  return createMarker(at, { icon: picture, title: spot.title, alt: spot.title ?? '', keyboard: true })
}

/** Draws the markers as a group; the returned function takes them off again. */
export function placeMarkers(shown: Map, markers: readonly MapMarker[], taps: MarkerTaps): () => void {
  const layers = markers.map((spot) => {
    const layer = markerLayer(spot).addTo(shown)
    layer.on('click', () => taps.marker(spot.id))
    if (spot.callout) {
      layer.bindTooltip(spot.callout, { permanent: true, direction: 'top', interactive: true, className: 'map-callout', offset: [0, spot.iconPath ? -ICON_SIZE[1] : -8] })
      const element = layer.getTooltip()?.getElement()
      if (element) {
        DomEvent.disableClickPropagation(element)
        element.setAttribute('role', 'button')
        element.addEventListener('click', () => taps.callout(spot.id))
      }
    }
    return layer
  })
  return () => layers.forEach((layer) => layer.remove())
}
