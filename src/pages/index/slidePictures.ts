/** The three pictures of the intro slides, in order. */
import { staticAsset } from '@/common/staticAsset'

export const SLIDE_PICTURES = [1, 2, 3].map((n) => staticAsset(`guide/guide${n}.svg`))

/** Starts fetching the pictures, so that the slides draw them at once. */
export function fetchSlidePictures(): void {
  for (const src of SLIDE_PICTURES) new Image().src = src
}
