import { afterEach, describe, expect, it } from 'vitest'
import { installLocation, type Position } from '@/kit/location'
import { useMapCentre } from './useMapCentre'

afterEach(() => installLocation(null))

describe('the station map\'s centre', () => {
  it('follows the latest city, however late the answer for an earlier one comes', async () => {
    const answers = new Map<string, (position: Position) => void>()
    installLocation({ geocode: (text) => new Promise((resolve) => answers.set(text, resolve)) })
    const centre = useMapCentre()
    const first = centre.findCity('福州市')
    const second = centre.findCity('厦门市')
    answers.get('厦门市')!({ latitude: 24.49, longitude: 118.11 })
    await second
    answers.get('福州市')!({ latitude: 26.08, longitude: 119.31 })
    await first
    expect(centre.shown([])).toEqual({ latitude: 24.49, longitude: 118.11 })
  })

  it('stands on the first marker until a centre is known', () => {
    const centre = useMapCentre()
    expect(centre.shown([{ latitude: 26, longitude: 119 }])).toEqual({ latitude: 26, longitude: 119 })
  })
})
