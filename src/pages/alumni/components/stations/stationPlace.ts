/** A station's place as the lists show it and the map geocodes it. */
import type { StationDetail } from '@/store/modules/alumni'

type Place = Pick<StationDetail, 'province' | 'city' | 'zone' | 'detail_address'>

/** The province, city, district and street address, each only where it is set. */
export function placeParts(station: Place): string[] {
  return [station.province, station.city, station.zone, station.detail_address].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  )
}

/** The text the map geocodes: the parts joined without separator; empty when none is set. */
export const addressText = (station: Place) => placeParts(station).join('')
