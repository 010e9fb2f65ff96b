/** The phone metrics the overlays place themselves by (recorded by the first-login page), in px. */
import { computed } from 'vue'
import { useAppStore } from '@/store'

export function useTourMetrics() {
  const store = useAppStore()
  return {
    statusBarHeight: computed(() => store.state.phoneMsg.statusBarHeight ?? 0),
    screenWidth: computed(() => store.state.phoneMsg.screenWidth),
    screenHeight: computed(() => store.state.phoneMsg.screenHeight),
  }
}
