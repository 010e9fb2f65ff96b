/**
 * Asks for the pictures of the first cards as soon as a new feed is stored, so that they download
 * while the cards are being drawn rather than after (the cards' own pictures then come from the
 * browser's cache).
 */
import type { Trend } from '@/store/modules/trends/types'
import { FIRST_SCREEN_CARDS } from '@/components/trendItem/cardRules'

const PICTURES_PER_CARD = 3

export function preloadFirstPictures(trends: readonly Trend[]): void {
  for (const trend of trends.slice(0, FIRST_SCREEN_CARDS)) {
    const pictures = Array.isArray(trend.pictures) ? trend.pictures.slice(0, PICTURES_PER_CARD).map((picture) => picture.pic_way) : []
    for (const url of [trend.user?.avatar, trend.img, ...pictures]) {
      if (typeof url === 'string' && url !== '') new Image().src = url
    }
  }
}
