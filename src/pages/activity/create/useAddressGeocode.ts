/**
 * The place's coordinate from the picked area and the street address: the geocoder is asked for the
 * street inside the area's city. Only the reply for the address as it stands now is applied, so a
 * slow reply for an earlier address never replaces a newer one. Geocoding never blocks a save.
 */
import type { Ref } from 'vue'
import { geocode } from '@/kit/location'
import { showToast } from '@/kit'
import { latestOnly } from '@/composables/latestOnly'
import type { AddressChoice } from './activityRecord'

export function useAddressGeocode(address: Ref<AddressChoice>, detailAddress: Ref<string>) {
  const requests = latestOnly()

  async function locate(): Promise<void> {
    const { label } = address.value
    const street = detailAddress.value.trim()
    if (label === '' || street === '') return
    const parts = label.split('-')
    if (parts.length !== 3) {
      showToast({ title: '请选择活动地点' })
      return
    }
    const isLatest = requests.start()
    const stillAsked = () => isLatest() && address.value.label === label && detailAddress.value.trim() === street
    try {
      const { longitude, latitude } = await geocode(`${parts[1]}${street}`)
      if (stillAsked()) address.value = { ...address.value, longitude, latitude }
    } catch {
      if (stillAsked()) showToast({ title: '您输入的地址有误，请输入正确的详细地址' })
    }
  }

  return { locate }
}
