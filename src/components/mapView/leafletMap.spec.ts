import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Map as LeafletMap } from 'leaflet'
import { groupByPoint, openMap, placeMarkers } from './leafletMap'
import type { MapMarker } from './types'

const GULOU = { latitude: 26.08, longitude: 119.3 }
const ICON = '/static/marker.png'

let shown: LeafletMap | undefined
afterEach(() => {
  shown?.remove()
  shown = undefined
  document.body.innerHTML = ''
})

function mapWith(markers: MapMarker[]) {
  const box = document.createElement('div')
  box.style.cssText = 'width: 375px; height: 225px'
  document.body.append(box)
  shown = openMap(box, GULOU, 10)
  const taps = { marker: vi.fn(), callout: vi.fn(), group: vi.fn() }
  placeMarkers(shown, markers, taps)
  return { box, taps }
}

describe('map markers', () => {
  it('gathers the markers by the point they stand on, keeping their order', () => {
    const markers = [
      { id: 1, ...GULOU },
      { id: 2, latitude: 24.48, longitude: 118.09 },
      { id: 3, latitude: GULOU.latitude + 1e-9, longitude: GULOU.longitude },
    ]
    expect(groupByPoint(markers).map((group) => group.map((spot) => spot.id))).toEqual([[1, 3], [2]])
  })

  it('shows a callout as text, never as markup', () => {
    const name = '<img src=x onerror="alert(1)">联络站'
    const { box } = mapWith([{ id: 1, ...GULOU, callout: name, iconPath: ICON }])
    const callout = box.querySelector('.map-callout')
    expect(callout?.textContent).toBe(name)
    expect(callout?.querySelector('img')).toBeNull()
  })

  it('draws markers of one point as one with their count, whose tap hands over the whole group', () => {
    const gulou = [
      { id: 7, ...GULOU, callout: '鼓楼联络站', iconPath: ICON },
      { id: 8, ...GULOU, callout: '鼓楼校友之家', iconPath: ICON },
    ]
    const { box, taps } = mapWith([...gulou, { id: 9, latitude: 26.2, longitude: 119.4, callout: '晋安联络站', iconPath: ICON }])
    expect(box.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2)
    const group = box.querySelector<HTMLElement>('.map-marker-group')
    expect(group?.querySelector('.map-marker-count')?.textContent).toBe('2')
    expect(group?.getAttribute('title')).toBe('2个地点')
    const callouts = [...box.querySelectorAll<HTMLElement>('.map-callout')]
    expect(callouts.map((callout) => callout.textContent)).toEqual(['鼓楼联络站等2个', '晋安联络站'])

    group?.click()
    callouts[0].click()
    expect(taps.group.mock.calls).toEqual([[gulou], [gulou]])
    callouts[1].click()
    expect(taps.callout).toHaveBeenCalledWith(9)
    expect(taps.marker).not.toHaveBeenCalled()
  })
})
