/**
 * The activities tab's two lists as the tab and the full-list page share them in the store: their
 * first pages, the next page of one list, and whether they are ready. A first load that fails
 * leaves `failed` set until a load brings the lists, so the page offers to try again instead of
 * showing an empty answer; a later failure keeps what was shown and says so.
 */
import { computed, ref } from 'vue'
import { showFailure } from '@/api'
import { useAppStore } from '@/store'
import { useCalls } from '@/store/calls'
import { useSession } from '@/composables/useSession'

export type TabListType = 'association' | 'alumni'

const ids = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export function useTabLists() {
  const store = useAppStore()
  const calls = useCalls()
  const { userData } = useSession()
  const lists = computed(() => store.state.activity)
  /** the user has no association: that list is not awaited */
  const hasLoading1 = ref(false)
  const lastFailed = ref(false)

  const hasAssociations = () => ids(userData.value.org_id).length > 0
  const ready = computed(
    () => lists.value.alumniActivityListLoading && (lists.value.associationActivityListLoading || hasLoading1.value),
  )

  function request(type: TabListType, refresh: boolean): Promise<true | null | undefined> {
    const shared = { is_draft: false as const, ...(refresh ? { refresh: true } : {}) }
    return type === 'association'
      ? calls.run('activity/getAssociationActivityList', { ...shared, organization: ids(userData.value.org_id) })
      : calls.run('activity/getAlumniActivityList', { ...shared, user_school: ids(userData.value.school_id) })
  }

  /** Waits for the requests; a refusal (which the store keeps quiet) or a failed transport is a failure, said once. */
  async function settle(requests: Promise<true | null | undefined>[]): Promise<boolean> {
    const outcomes = await Promise.allSettled(requests)
    const rejected = outcomes.find((outcome) => outcome.status === 'rejected')
    const refused = outcomes.some((outcome) => outcome.status === 'fulfilled' && outcome.value === null)
    if (rejected || refused) showFailure(rejected ? rejected.reason : new Error('activity list refused'))
    lastFailed.value = Boolean(rejected || refused)
    return !lastFailed.value
  }

  return {
    lists,
    ready,
    /** the lists never arrived: show the failure state */
    failed: computed(() => lastFailed.value && !ready.value),
    /** The first page of the user's association list (when he has associations) and of his schools' list. */
    loadFirstPages(): Promise<boolean> {
      const requests = [request('alumni', true)]
      if (hasAssociations()) requests.unshift(request('association', true))
      else hasLoading1.value = true
      return settle(requests)
    },
    /** The first page of one list. */
    reload: (type: TabListType) => settle([request(type, true)]),
    /** The next page of one list; nothing while one is on its way or after the last. */
    loadMore: (type: TabListType) => settle([request(type, false)]),
    nextPageOf: (type: TabListType) =>
      type === 'association' ? lists.value.associationActivityListNextPageUrl : lists.value.alumniActivityListNextPageUrl,
  }
}
