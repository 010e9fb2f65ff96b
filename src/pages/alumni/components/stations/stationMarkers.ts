/**
 * The map's markers for a list of stations: each station's address text goes to the geocoder and a
 * found position becomes its marker; a station without an address or whose address is not found is
 * listed without one. `ready` turns true once every lookup has answered. Only the latest list's
 * answers count, so a slow lookup for an earlier list never adds a marker to a newer one.
 */
import { ref, shallowRef } from 'vue'
import { geocode } from '@/kit/location'
import { latestOnly } from '@/composables/latestOnly'
import type { MapMarker } from '@/components/mapView/types'
import type { StationDetail } from '@/store/modules/alumni'
import { addressText } from './stationPlace'

export const MARKER_ICON = `${import.meta.env.BASE_URL}static/marker.png`

export function useStationMarkers() {
  const covers = shallowRef<MapMarker[]>([])
  const loadMap = ref(false)
  const lookups = latestOnly()

  function clear(): void {
    lookups.start()
    covers.value = []
    loadMap.value = false
  }

  async function place(stations: readonly StationDetail[]): Promise<void> {
    const isLatest = lookups.start()
    covers.value = []
    loadMap.value = false
    await Promise.all(
      stations.map(async (station) => {
        const title = addressText(station)
        if (!title) return
        try {
          const { latitude, longitude } = await geocode(title)
          if (isLatest()) covers.value = [...covers.value, { id: station.id, title, callout: station.station_name, latitude, longitude, iconPath: MARKER_ICON }]
        } catch (error) {
          console.warn('地址解析失败', title, error instanceof Error ? error.message : '')
        }
      }),
    )
    if (isLatest()) loadMap.value = true
  }

  return { covers, loadMap, clear, place }
}
