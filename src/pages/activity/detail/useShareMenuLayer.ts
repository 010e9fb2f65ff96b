/** While the share menu of a page shows, the back key closes it before anything of the page. */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { openBackLayer } from '@/kit/backLayers'

interface ShareMenuHandle {
  showing: boolean
  close(): void
}

export function useShareMenuLayer(menu: Ref<ShareMenuHandle | null>): void {
  let release: (() => void) | null = null
  watch(
    () => menu.value?.showing === true,
    (open) => {
      release?.()
      release = open ? openBackLayer(() => ((release = null), menu.value?.close())) : null
    },
  )
  onBeforeUnmount(() => release?.())
}
