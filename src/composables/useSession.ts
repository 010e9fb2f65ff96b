/** The session inside a component's setup: the one getter of the account module, read reactively. */
import { computed } from 'vue'
import { useCalls } from '@/store/calls'

export function useSession() {
  const calls = useCalls()
  const session = computed(() => calls.session())
  return {
    session,
    userData: computed(() => session.value.userData),
    /** false: no session; the page emits `checkLogin` instead of loading */
    signedIn: () => session.value.signedIn,
  }
}
