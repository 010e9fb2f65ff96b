/** The pictures of posts, uploaded one by one before the post and then tied to it. */
import type { KeptPicture } from './uploadedPictures'

export const TREND_PICTURES = 'trendPictures'

export interface TrendPictureRow extends KeptPicture {
  id: number
  userId: number
  /** the picture's place in its post */
  save_index: number
  /** the post it belongs to; null until one names it */
  dynamic_id: number | null
}

/** Where the trend service serves an uploaded picture. */
export const trendPictureUrl = (id: number) => `/dynamic/media/trend/${id}`
