/**
 * The soft keyboard's height in px while the page pans under it: the part of the window that the
 * visual viewport no longer covers at the bottom. 0 where the browser reports no visual viewport.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue'

export function useKeyboardHeight() {
  const height = ref(0)
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport

  function measure() {
    if (!viewport) return
    height.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  }

  onMounted(() => {
    viewport?.addEventListener('resize', measure)
    viewport?.addEventListener('scroll', measure)
  })
  onBeforeUnmount(() => {
    viewport?.removeEventListener('resize', measure)
    viewport?.removeEventListener('scroll', measure)
  })

  return { height, reset: () => (height.value = 0) }
}
