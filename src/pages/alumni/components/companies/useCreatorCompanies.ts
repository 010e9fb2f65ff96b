/**
 * The companies one user has created, for his own list and for another user's: read on every show
 * and on pull-down (whose indicator stops 1500 ms later), with "加载中" until the first reply.
 * Without a session (where one is needed) nothing is sent and `checkLogin` goes out instead.
 */
import { computed } from 'vue'
import { $emit, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/kit'
import { useLoad } from '@/composables/useLoad'
import { useLoadingIndicator } from '@/composables/useLoadingIndicator'
import { useSession } from '@/composables/useSession'
import { useCalls } from '@/store/calls'

const REFRESH_STOP_MS = 1500

export function useCreatorCompanies(creatorId: () => unknown, { needsSession }: { needsSession: boolean }) {
  const calls = useCalls()
  const { signedIn } = useSession()
  const list = useLoad(async () => (await calls.list('my/GET_ALUMNUSCOMPANY_LIST', { creator_id: creatorId(), p: 1, page_size: 200 })).rows)
  const loading = useLoadingIndicator(() => !list.loaded.value)
  const load = () => {
    // an id that cannot be sent asks for nothing
    if (creatorId() !== '') void loading.track([list.run()])
  }
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function allowed(): boolean {
    if (!needsSession || signedIn()) return true
    $emit('checkLogin', {})
    return false
  }

  onShow(() => {
    if (allowed()) load()
  })
  onPullDownRefresh(() => {
    if (!allowed()) {
      stopPullDownRefresh()
      return
    }
    load()
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(stopPullDownRefresh, REFRESH_STOP_MS)
  })
  onUnload(() => clearTimeout(refreshTimer))

  return { list, load, companyList: computed(() => list.data.value ?? []) }
}
