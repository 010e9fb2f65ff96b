/**
 * A list page opened with the query key `guide` is a step of the newcomer tour for its whole life:
 * 500 ms after load it shows its own overlay, and the back key does nothing on it. The page's
 * bar-button handler reads the returned flag and does nothing while it is true.
 */
import { readonly, ref, type Ref } from 'vue'
import { getOverlayById, onBackPress, onLoad, onUnload } from '@/kit'

const SHOW_DELAY_MS = 500

export function useListTourStep(overlayId: string): Readonly<Ref<boolean>> {
  const tourStep = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    if (!query.guide) return
    tourStep.value = true
    timer = setTimeout(() => getOverlayById(overlayId)?.show(), SHOW_DELAY_MS)
  })
  onUnload(() => clearTimeout(timer))
  onBackPress(() => tourStep.value)

  return readonly(tourStep)
}
