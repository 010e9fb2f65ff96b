/** The session user record of the account module, as the alumni pages read it. */
import { computed } from 'vue'
import { useStore } from 'vuex'
import type { RootState } from '@/store/rootState'
import type { UserData } from '@/store/modules/my'
import { sessionOf } from '@/common/session'

export function useSession() {
  const store = useStore<RootState>()
  const userData = computed<UserData>(() => sessionOf(store).userData)
  return {
    store,
    userData,
    /** false: no session; the page emits `checkLogin` instead of loading */
    signedIn: () => Boolean(sessionOf(store).userData?.token),
  }
}
