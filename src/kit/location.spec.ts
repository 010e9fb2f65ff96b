import { afterEach, describe, expect, it, vi } from 'vitest'
import { geocode, mapLink, openLocation } from './location'

afterEach(() => vi.restoreAllMocks())

describe('web location service', () => {
  it.each([
    ['a marker on the place without a start', null, 'https://www.openstreetmap.org/?mlat=26.08&mlon=119.3#map=16/26.08/119.3'],
    ['the way there from the start', { latitude: 26.1, longitude: 119.2 }, 'https://www.openstreetmap.org/directions?route=26.1%2C119.2%3B26.08%2C119.3'],
  ])('links %s', (_case, from, link) => {
    expect(mapLink({ latitude: 26.08, longitude: 119.3, from })).toBe(link)
  })

  it('opens the map link apart from the app, and refuses a place without a position', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation({ latitude: 26.08, longitude: 119.3, name: '学园路2号' })
    expect(open).toHaveBeenCalledWith(expect.stringContaining('mlat=26.08'), '_blank', 'noopener')
    await expect(openLocation({ latitude: Number.NaN, longitude: 119.3 })).rejects.toThrow('地点无效')
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('area geocoder', () => {
  it.each([
    ['a district of a city', '福建省福州市鼓楼区工业路523号', 26.08, 119.31],
    ['a city alone', '福州市', 26.075302, 119.306239],
    ['a municipality named as its city', '北京市北京市海淀区颐和园路5号', 39.9, 116.4],
    ['a municipality alone', '北京市', 39.904989, 116.405285],
  ])('finds %s near its city', async (_case, address, latitude, longitude) => {
    const found = await geocode(address)
    expect(Math.abs(found.latitude - latitude)).toBeLessThan(0.1)
    expect(Math.abs(found.longitude - longitude)).toBeLessThan(0.1)
  })

  it('sets districts of one city apart and refuses an address it cannot place', async () => {
    const [gulou, cangshan] = await Promise.all([geocode('福建省福州市鼓楼区'), geocode('福建省福州市仓山区')])
    expect(gulou).not.toEqual(cangshan)
    await expect(geocode('火星基地一号')).rejects.toThrow('地址无法解析')
  })
})
