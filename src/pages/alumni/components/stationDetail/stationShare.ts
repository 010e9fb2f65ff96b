/** What the station detail hands to the share menu for each target. */
import type { StationDetail } from '@/store/modules/alumni'
import type { SharePayload } from '@/components/shareMenu/payload'
import type { ShareTargetType } from '@/components/shareMenu/targets'
import { parseJsonObject } from '@/utils/safeJson'

/** The station's web page behind the share service's address, its id encoded. */
export const stationLink = (shareUrl: string, id: unknown) => `${shareUrl}?type=station&id=${encodeURIComponent(String(id ?? ''))}`

/** The area label of `addr_data` without its "-", then the street address. */
export function sharedAddress(station: Partial<StationDetail>): string {
  const label = parseJsonObject<{ label?: unknown }>(station.addr_data, {}).label
  return `${typeof label === 'string' ? label.replaceAll('-', '') : ''}${station.detail_address ?? ''}`
}

/** The feed post carries the record, which the share menu cuts down to what the feed card reads. */
export function stationSharePayload(
  target: ShareTargetType,
  station: Partial<StationDetail>,
  { shareUrl, appLogoUrl }: { shareUrl: string; appLogoUrl: string },
): SharePayload {
  const name = station.station_name ?? ''
  switch (target) {
    case 'copy':
    case 'more':
      return { content: `联络站：${name}，地址：${sharedAddress(station)}` }
    case 'dynamic':
      return { link_info: JSON.stringify(station), type: 'liaisonStation' }
    default:
      return {
        href: stationLink(shareUrl, station.id),
        type: 0,
        title: `Velmo校友联络站：${name}`,
        summary: sharedAddress(station),
        imageUrl: appLogoUrl,
      }
  }
}
