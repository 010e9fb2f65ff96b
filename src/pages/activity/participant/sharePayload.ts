/**
 * What the activity pages hand to the share menu for each target. The content is organiser HTML:
 * every target gets its text alone, never the markup.
 */
import { staticAsset } from '@/common/staticAsset'
import type { SharePayload } from '@/components/shareMenu/payload'
import type { ShareTargetType } from '@/components/shareMenu/targets'
import type { ActivityDetail } from '@/store/modules/activity'

/** The text of organiser HTML, read by the browser's parser without running or loading anything. */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return text.replace(/\s+/g, ' ').trim()
}

/** The web page of the activity behind the share service's address, its id encoded. */
export const activityShareLink = (shareUrl: string, id: unknown): string =>
  `${shareUrl}?type=activity&id=${encodeURIComponent(String(id ?? ''))}`

export function activitySharePayload(target: ShareTargetType, record: ActivityDetail, shareUrl: string): SharePayload {
  const content = htmlText(record.desc)
  switch (target) {
    case 'copy':
    case 'more':
      return { content }
    case 'dynamic':
      return {
        link_info: JSON.stringify({ ...record, addr_data: JSON.stringify(record.addr_data ?? {}) }),
        type: 'activity',
      }
    default:
      return {
        title: typeof record.name === 'string' ? record.name : '',
        type: 0,
        href: activityShareLink(shareUrl, record.id),
        summary: content,
        imageUrl: staticAsset('appLogo.png'),
      }
  }
}
