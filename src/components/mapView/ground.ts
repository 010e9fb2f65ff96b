/**
 * The ground every map draws under its tiles and markers, with no network: the outlines and names
 * of China's provinces and, from DETAIL_ZOOM on, the outlines and names of the cities of each
 * province in view (each province's cities load the first time it is in view). A caption in the
 * corner names the province and city under the centre of the map, so that the place stays
 * recognisable when the map is zoomed in past every name.
 */
import { Control, DomUtil, layerGroup, polygon, svg, tooltip, type LayerGroup, type Map as LeafletMap } from 'leaflet'
import { chinaOutlines, contains, loadProvinceOutlines, type LatLng, type OutlineArea } from '@/data/areas/outlines'
import './ground.css'

/** from this zoom the cities of the provinces in view are drawn instead of the provinces' names */
export const DETAIL_ZOOM = 7

const PANES = { ground: '150', groundLabels: '160' } as const

function addPanes(map: LeafletMap): void {
  for (const [name, zIndex] of Object.entries(PANES)) {
    const pane = map.createPane(name)
    pane.style.zIndex = zIndex
    pane.style.pointerEvents = 'none'
  }
}

function outlineLayers(areas: readonly OutlineArea[], kind: 'province' | 'city', renderer: ReturnType<typeof svg>) {
  const shapes = layerGroup()
  const names = layerGroup()
  for (const area of areas) {
    const shape = polygon(area.polygons, { renderer, interactive: false, className: `map-ground-${kind}` }).addTo(shapes)
    // each time the shape is drawn anew its element is a new one
    shape.on('add', () => shape.getElement()?.setAttribute('data-area', area.name))
    const text = document.createElement('span')
    text.textContent = area.name
    tooltip(area.label, { content: text, permanent: true, direction: 'center', pane: 'groundLabels', className: `map-ground-label map-ground-label-${kind}`, interactive: false }).addTo(names)
  }
  return { shapes, names }
}

const within = (area: OutlineArea, view: { south: number; west: number; north: number; east: number }) =>
  area.bounds.south <= view.north && area.bounds.north >= view.south && area.bounds.west <= view.east && area.bounds.east >= view.west

function caption(map: LeafletMap): (text: string) => void {
  const element = DomUtil.create('div', 'map-ground-caption')
  element.setAttribute('data-test', 'map-place')
  const control = new Control({ position: 'bottomleft' })
  control.onAdd = () => element
  control.addTo(map)
  return (text) => {
    element.textContent = text
    element.hidden = !text
  }
}

export function drawGround(map: LeafletMap): void {
  addPanes(map)
  const renderer = svg({ pane: 'ground', padding: 0.5 })
  const provinces = chinaOutlines()
  const country = outlineLayers(provinces, 'province', renderer)
  country.shapes.addTo(map)
  const detail: LayerGroup = layerGroup()
  const cities = new Map<number, OutlineArea[]>()
  const showCaption = caption(map)
  // a province's cities may arrive after the map has been taken off its page
  let removed = false
  map.once('unload', () => (removed = true))

  // the cities' outlines are finer than the provinces' (islands and coasts included), so they are
  // asked first
  const centreText = (): string => {
    const centre = map.getCenter()
    const point: LatLng = [centre.lat, centre.lng]
    if (map.getZoom() >= DETAIL_ZOOM) {
      for (const [value, areas] of cities) {
        const city = areas.find((area) => contains(area, point))
        if (city) return `${provinces[value - 1].name} ${city.name}`
      }
    }
    return provinces.find((area) => contains(area, point))?.name ?? ''
  }

  function update(): void {
    const zoomedIn = map.getZoom() >= DETAIL_ZOOM
    if (zoomedIn) {
      country.names.remove()
      detail.addTo(map)
      const bounds = map.getBounds()
      const view = { south: bounds.getSouth(), west: bounds.getWest(), north: bounds.getNorth(), east: bounds.getEast() }
      provinces.forEach((area, at) => {
        const value = at + 1
        if (!within(area, view) || cities.has(value)) return
        cities.set(value, [])
        loadProvinceOutlines(value).then(
          (areas) => {
            if (removed) return
            cities.set(value, areas)
            const drawn = outlineLayers(areas, 'city', renderer)
            drawn.shapes.addTo(detail)
            drawn.names.addTo(detail)
            showCaption(centreText())
          },
          () => cities.delete(value),
        )
      })
    } else {
      detail.remove()
      country.names.addTo(map)
    }
    showCaption(centreText())
  }

  // a zoom ends with a move too
  map.on('moveend', update)
  map.whenReady(update)
}
