import { afterEach, describe, expect, it } from 'vitest'
import { map as createMap, type Map as LeafletMap } from 'leaflet'
import { loadProvinceOutlines } from '@/data/areas/outlines'
import { DETAIL_ZOOM, drawGround } from './ground'

const FUZHOU: [number, number] = [26.08, 119.3]
const FUJIAN = 13

let shown: LeafletMap | undefined
afterEach(() => {
  shown?.remove()
  shown = undefined
  document.body.innerHTML = ''
})

function groundAt(zoom: number) {
  const box = document.createElement('div')
  document.body.append(box)
  shown = createMap(box, { center: FUZHOU, zoom })
  drawGround(shown)
  const areas = (kind: string) => [...box.querySelectorAll(`path.map-ground-${kind}`)].map((path) => path.getAttribute('data-area'))
  const caption = () => box.querySelector('[data-test="map-place"]')?.textContent
  const names = () => [...box.querySelectorAll('.map-ground-label')].map((label) => label.textContent)
  return { areas, caption, names }
}

describe('map ground', () => {
  it('draws the provinces with their names, and names the province under the centre', () => {
    const ground = groundAt(DETAIL_ZOOM - 2)
    expect(ground.areas('province')).toHaveLength(34)
    expect(ground.areas('province')).toContain('福建省')
    expect(ground.names()).toContain('福建省')
    expect(ground.areas('city')).toEqual([])
    expect(ground.caption()).toBe('福建省')
  })

  it('draws the cities of the province in view once zoomed in, and names the city under the centre', async () => {
    const ground = groundAt(10)
    await expect.poll(() => ground.areas('city')).toContain('福州市')
    expect(ground.areas('city')).toContain('厦门市')
    expect(ground.names()).toContain('福州市')
    expect(ground.names()).not.toContain('福建省')
    expect(ground.caption()).toBe('福建省 福州市')
  })

  it('lets a map go whose cities are still loading', async () => {
    groundAt(10)
    shown?.remove()
    shown = undefined
    // the province's cities arrive after the map is gone and change nothing (the ground's own
    // answer to the load runs before this one)
    await loadProvinceOutlines(FUJIAN)
    expect(document.querySelector('path.map-ground-city')).toBeNull()
  })
})
