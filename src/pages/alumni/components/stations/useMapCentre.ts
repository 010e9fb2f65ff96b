/**
 * The station map's centre: the phone's position, or the point of the city chosen in the filter.
 * Only the latest lookup moves it, so a late answer for an earlier city (or an earlier position)
 * never replaces a newer one. Until a centre is known the map stands on its first marker.
 */
import { shallowRef } from 'vue'
import { showModal, showToast } from '@/kit'
import { geocode, getLocation, locationServiceOn, openAppSettings, type Position } from '@/kit/location'
import { latestOnly } from '@/composables/latestOnly'

const NOWHERE: Position = { latitude: 0, longitude: 0 }

async function tellNoPosition(): Promise<void> {
  if (!(await locationServiceOn())) {
    await showModal({ title: '温馨提示', content: '手机系统的定位没有打开', showCancel: false })
    return
  }
  const { confirm } = await showModal({ title: '温馨提示', content: '您已拒绝定位,请开启位置权限', confirmText: '去设置' })
  if (confirm) await openAppSettings().catch(() => showToast({ title: '请在系统设置中为本应用开启定位权限' }))
}

export function useMapCentre() {
  const centre = shallowRef<Position | null>(null)
  const lookups = latestOnly()

  async function follow(lookup: Promise<Position>): Promise<void> {
    const isLatest = lookups.start()
    const found = await lookup
    if (isLatest()) centre.value = found
  }

  return {
    /** Moves to the phone's position; a refusal is told only when asked (on load). */
    async locate({ tellRefusal }: { tellRefusal: boolean }): Promise<void> {
      try {
        await follow(getLocation())
      } catch {
        if (tellRefusal) await tellNoPosition()
      }
    },
    /** Moves to the city's point; a city the geocoder cannot place leaves the map where it is. */
    async findCity(text: string): Promise<void> {
      try {
        await follow(geocode(text))
      } catch (error) {
        console.warn('城市定位失败', text, error instanceof Error ? error.message : '')
      }
    },
    shown: (markers: readonly Position[]): Position => centre.value ?? markers[0] ?? NOWHERE,
  }
}
