import { afterEach, describe, expect, it } from 'vitest'
import { installLocation, type Position } from '@/kit/location'
import type { StationDetail } from '@/store/modules/alumni'
import { useStationMarkers } from './stationMarkers'

afterEach(() => installLocation(null))

const station = (id: number, province: string, detail = ''): StationDetail => ({
  id,
  station_name: `联络站${id}`,
  is_pass: 2,
  province,
  city: province ? '福州市' : '',
  zone: '',
  detail_address: detail,
})

describe('the station markers', () => {
  it('places a marker for each found address; one without an address or not found gets none, and the map is ready after all', async () => {
    installLocation({
      geocode: async (text) => {
        if (text.includes('查无')) throw new Error('地址无法解析')
        return { latitude: 26.08, longitude: 119.3 }
      },
    })
    const markers = useStationMarkers()
    await markers.place([station(1, '福建省', '工业路523号'), station(2, ''), station(3, '福建省', '查无此路')])
    expect(markers.covers.value.map((marker) => [marker.id, marker.title, marker.callout])).toEqual([[1, '福建省福州市工业路523号', '联络站1']])
    expect(markers.loadMap.value).toBe(true)
  })

  it('drops the answers for an earlier list', async () => {
    const answers: ((position: Position) => void)[] = []
    installLocation({ geocode: () => new Promise((resolve) => answers.push(resolve)) })
    const markers = useStationMarkers()
    const earlier = markers.place([station(1, '福建省')])
    const later = markers.place([station(2, '福建省')])
    answers[1]({ latitude: 26, longitude: 119 })
    await later
    answers[0]({ latitude: 24, longitude: 118 })
    await earlier
    expect(markers.covers.value.map((marker) => marker.id)).toEqual([2])
  })
})
