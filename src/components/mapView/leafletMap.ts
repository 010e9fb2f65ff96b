/**
 * The map over Leaflet, loaded only by pages that show one: the built-in ground of outlines and
 * names, the tiles of the build setting drawn over it with their attribution, the markers with their
 * pictures and callouts, and their taps. Markers that stand on one point are drawn as one marker
 * with their count, whose tap hands the whole group to the page.
 */
import { circleMarker, control, divIcon, DomEvent, icon, map as createMap, marker as createMarker, tileLayer, type LatLngTuple, type Layer, type Map as LeafletMap } from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { settings } from '@/config'
import { mapSettings } from '@/kit/mapSettings'
import { drawGround } from './ground'
import type { MapCentre, MapMarker } from './types'
import './markers.css'

const ICON_SIZE: [number, number] = [24, 32]

export interface MarkerTaps {
  marker(id: MapMarker['id']): void
  callout(id: MapMarker['id']): void
  /** a tap on the marker (or the callout) of markers that stand on one point */
  group(spots: readonly MapMarker[]): void
}

/** The tile service's attribution in the corner; its links open apart from the app, which stays where it is. */
function showAttribution(shown: LeafletMap): void {
  const attribution = control.attribution({ prefix: false }).addTo(shown)
  attribution.getContainer()?.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null
    if (!link) return
    event.preventDefault()
    if (/^https?:$/.test(new URL(link.href, window.location.href).protocol)) window.open(link.href, '_blank', 'noopener')
  })
}

export function openMap(element: HTMLElement, centre: MapCentre, zoom: number): LeafletMap {
  const shown = createMap(element, { center: [centre.latitude, centre.longitude], zoom, zoomControl: false, attributionControl: false })
  control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(shown)
  drawGround(shown)
  if (mapSettings.tileUrl) {
    showAttribution(shown)
    const address = mapSettings.tileUrl.replace('{ak}', encodeURIComponent(settings.appkeyWx))
    tileLayer(address, { attribution: mapSettings.tileAttribution }).addTo(shown)
  }
  return shown
}

/** Text for a callout or a count, never read as markup. */
function textNode(text: string): HTMLElement {
  const element = document.createElement('span')
  element.textContent = text
  return element
}

/** A group's picture: the marker's own (a dot without one) with the count on its shoulder. */
function groupIcon(spot: MapMarker, count: number) {
  const element = document.createElement('span')
  const picture = document.createElement(spot.iconPath ? 'img' : 'span')
  if (picture instanceof HTMLImageElement && spot.iconPath) {
    picture.src = spot.iconPath
    picture.alt = ''
  } else picture.className = 'map-marker-dot'
  const badge = textNode(String(count))
  badge.className = 'map-marker-count'
  element.append(picture, badge)
  const size: [number, number] = spot.iconPath ? ICON_SIZE : [16, 16]
  return divIcon({ html: element, className: 'map-marker-group', iconSize: size, iconAnchor: spot.iconPath ? [size[0] / 2, size[1]] : [8, 8] })
}

/** The red dot a point without a picture of its own is drawn as. */
export const dotMarker = (at: LatLngTuple) => circleMarker(at, { radius: 8, color: '#fff', weight: 2, fillColor: '#e64340', fillOpacity: 1 })

function markerLayer(spot: MapMarker, count: number): Layer {
  const at: [number, number] = [spot.latitude, spot.longitude]
  if (count > 1) {
    const name = `${count}个地点`
    return createMarker(at, { icon: groupIcon(spot, count), title: name, alt: name, keyboard: true })
  }
  if (!spot.iconPath) return dotMarker(at)
  const picture = icon({ iconUrl: spot.iconPath, iconSize: ICON_SIZE, iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]] })
  return createMarker(at, { icon: picture, title: spot.title, alt: spot.title ?? '', keyboard: true })
}

const pointKey = ({ latitude, longitude }: MapMarker) => `${latitude.toFixed(6)},${longitude.toFixed(6)}`

/** The markers gathered by the point they stand on, in their order. */
export function groupByPoint(markers: readonly MapMarker[]): MapMarker[][] {
  const groups = new Map<string, MapMarker[]>()
  for (const spot of markers) {
    const key = pointKey(spot)
    groups.set(key, [...(groups.get(key) ?? []), spot])
  }
  return [...groups.values()]
}

function tapOnCallout(layer: Layer, tapped: () => void): void {
  const element = layer.getTooltip()?.getElement()
  if (!element) return
  DomEvent.disableClickPropagation(element)
  element.setAttribute('role', 'button')
  element.addEventListener('click', tapped)
}

/** Draws the markers; the returned function takes them off again. */
export function placeMarkers(shown: LeafletMap, markers: readonly MapMarker[], taps: MarkerTaps): () => void {
  const layers = groupByPoint(markers).map((spots) => {
    const [spot] = spots
    const layer = markerLayer(spot, spots.length).addTo(shown)
    const calloutText = spots.length > 1 ? `${spot.callout ?? spot.title ?? ''}等${spots.length}个` : spot.callout
    if (calloutText) {
      layer.bindTooltip(textNode(calloutText), { permanent: true, direction: 'top', interactive: true, className: 'map-callout', offset: [0, spot.iconPath ? -ICON_SIZE[1] : -8] })
    }
    if (spots.length === 1) {
      layer.on('click', () => taps.marker(spot.id))
      if (calloutText) tapOnCallout(layer, () => taps.callout(spot.id))
      return layer
    }
    const tapped = () => taps.group(spots)
    layer.on('click', tapped)
    tapOnCallout(layer, tapped)
    return layer
  })
  return () => layers.forEach((layer) => layer.remove())
}
