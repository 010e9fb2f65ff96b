import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapLink, openLocation } from './location'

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
