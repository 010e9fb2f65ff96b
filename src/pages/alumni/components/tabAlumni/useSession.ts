/** The session user record of the account module, as the alumni pages read it. */
import { computed } from 'vue'
import { useAppStore } from '@/store'
import type { UserData } from '@/store/modules/my'

export function useSession() {
  const store = useAppStore()
  const userData = computed<UserData>(() => store.state.my.userData)
  return {
    store,
    userData,
    /** false: no session; the page emits `checkLogin` instead of loading */
    signedIn: () => Boolean(store.state.my.userData?.token),
  }
}
