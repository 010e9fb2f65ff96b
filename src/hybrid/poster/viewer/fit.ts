/** Fitting the poster canvas into the window, and paging by vertical swipes. */
import { CANVAS_HEIGHT, CANVAS_WIDTH } from '../format'

const RATIO = CANVAS_HEIGHT / CANVAS_WIDTH

export interface CanvasFit {
  sliceArg: number
  pageTop: number
  pageLeft: number
}

/** The canvas fills the height of a wide window and the width of a tall one, centred either way. */
export function changePageContainerStyle(width: number, height: number): CanvasFit {
  if (height / width < RATIO) {
    return { sliceArg: height / CANVAS_HEIGHT, pageTop: 0, pageLeft: (width - height / RATIO) / 2 }
  }
  return { sliceArg: width / CANVAS_WIDTH, pageLeft: 0, pageTop: (height - RATIO * width) / 2 }
}

export function canvasStyle({ sliceArg, pageTop, pageLeft }: CanvasFit): Record<string, string> {
  return {
    position: 'absolute',
    top: `${pageTop}px`,
    left: `${pageLeft}px`,
    width: `${CANVAS_WIDTH}px`,
    height: `${CANVAS_HEIGHT}px`,
    transform: `scale(${sliceArg})`,
    transformOrigin: '0 0',
  }
}

/** A movement of more than this many pixels pages; less is a tap. */
export const SWIPE_THRESHOLD = 20

export type PageTransition = 'page' | 'page-reverse'

/** The page a swipe leads to, or null when the page stays. */
export function swipeTarget(
  startY: number,
  endY: number,
  index: number,
  count: number,
): { index: number; transition: PageTransition } | null {
  const dy = startY - endY
  const step = dy > SWIPE_THRESHOLD ? 1 : dy < -SWIPE_THRESHOLD ? -1 : 0
  const target = index + step
  if (step === 0 || target < 0 || target >= count) return null
  return { index: target, transition: step > 0 ? 'page' : 'page-reverse' }
}
