/**
 * The bar's "more" button of both job details: it toggles the menu layer, the back key closes the
 * layer first, and the share menu gets the job's payload for the tapped target.
 */
import { ref } from 'vue'
import { onBackPress, onNavigationBarButtonTap } from '@/kit'
import { useAppStore } from '@/store'
import type shareMenu from '@/components/shareMenu/shareMenu.vue'
import type { ShareTargetType } from '@/components/shareMenu/targets'
import { jobSharePayload, type JobSharer } from './jobShare'
import type { useJobDetail } from './useJobDetail'

export function useJobMenu(sharer: JobSharer, detail: ReturnType<typeof useJobDetail>) {
  const store = useAppStore()
  const more_show = ref(false)
  const shareMenuRef = ref<InstanceType<typeof shareMenu> | null>(null)

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) more_show.value = !more_show.value
  })
  onBackPress(() => {
    if (!more_show.value) return false
    more_show.value = false
    return true
  })

  return {
    more_show,
    shareMenuRef,
    onToShare(target: ShareTargetType): void {
      shareMenuRef.value?.share(jobSharePayload(sharer, target, detail.job.value, detail.label.value, store.state.shareUrl))
    },
  }
}
