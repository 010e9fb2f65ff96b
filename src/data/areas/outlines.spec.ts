import { describe, expect, it } from 'vitest'
import { chinaOutlines, contains, decodeRing, loadProvinceOutlines, readOutlines, type LatLng } from './outlines'

const FUZHOU: LatLng = [26.08, 119.3]
const XIAMEN: LatLng = [24.48, 118.09]
const FUJIAN = 13

/** The compact text of steps from the starting point, as the generator writes it. */
const encode = (steps: [number, number][]) =>
  steps.map(([dx, dy]) => String.fromCharCode(((dx << 1) ^ (dx >> 31)) + 64, ((dy << 1) ^ (dy >> 31)) + 64)).join('')

describe('outlines', () => {
  it('decodes a ring of steps from its starting point, longitude first in the text, latitude first out', () => {
    const text = encode([[0, 0], [1024, 0], [0, 1024], [-1024, -512]])
    expect(decodeRing([text, 119 * 1024, 26 * 1024], 1024)).toEqual([[26, 119], [26, 120], [27, 120], [26.5, 119]])
  })

  it('tells inside from outside, a hole included', () => {
    const square = (from: number, to: number) => [[from, from], [from, to], [to, to], [to, from]].map(([x, y]) => [x * 1024, y * 1024] as [number, number])
    const ring = (points: [number, number][]) => {
      const steps = points.map(([x, y], at) => (at === 0 ? [0, 0] : [x - points[at - 1][0], y - points[at - 1][1]]) as [number, number])
      return [encode(steps), ...points[0]]
    }
    const [area] = readOutlines(JSON.stringify({ scale: 1024, areas: [['环', 5, 5, [[ring(square(0, 10)), ring(square(4, 6))]]]] }))
    expect(area.bounds).toEqual({ south: 0, west: 0, north: 10, east: 10 })
    expect(contains(area, [2, 2])).toBe(true)
    expect(contains(area, [5, 5])).toBe(false)
    expect(contains(area, [11, 5])).toBe(false)
  })

  it('holds every province in the order of the province table, each with its own points', () => {
    const provinces = chinaOutlines()
    expect(provinces).toHaveLength(34)
    expect(provinces[FUJIAN - 1].name).toBe('福建省')
    expect(provinces.filter((area) => contains(area, FUZHOU)).map((area) => area.name)).toEqual(['福建省'])
    expect(provinces.filter((area) => contains(area, [31.23, 121.47])).map((area) => area.name)).toEqual(['上海'])
  })

  it('loads the cities of one province by its value, named as the area tables name them', async () => {
    const cities = await loadProvinceOutlines(FUJIAN)
    expect(cities.find((area) => contains(area, FUZHOU))?.name).toBe('福州市')
    expect(cities.find((area) => contains(area, XIAMEN))?.name).toBe('厦门市')
    await expect(loadProvinceOutlines(35)).rejects.toThrow()
  })
})
