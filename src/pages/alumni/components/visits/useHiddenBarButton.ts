/**
 * Hides a button of the page's own bar once `hidden` holds: at once while the page is in front,
 * else when it comes to the front again, so that another page's bar is never touched.
 */
import { watch } from 'vue'
import { onHide, onShow, setTitleNViewButtonStyle } from '@/kit'

export function useHiddenBarButton(index: number, hidden: () => boolean): void {
  let inFront = false
  const paint = () => {
    if (inFront && hidden()) setTitleNViewButtonStyle(index, { width: 0 })
  }
  onShow(() => {
    inFront = true
    paint()
  })
  onHide(() => (inFront = false))
  watch(hidden, paint)
}
