/**
 * The owner's station and its visits: the own-station query and the record it names (null when
 * the user has none), then the open tab's rows, each tab with its own load so that a late reply
 * of one tab never fills another. Waiting and coming visits are asked for from the current
 * local time on.
 */
import { computed, ref } from 'vue'
import { useCalls } from '@/store/calls'
import { joinSchoolIds, REVIEW, type StationDetail } from '@/store/modules/alumni'
import { findOwnStation } from '@/store/modules/alumni/oneStation'
import { useLoad } from '@/composables/useLoad'
import { useSession } from '@/composables/useSession'
import { formateDatetime } from '@/utils/time'

export const TABS = { pending: 0, upcoming: 1, history: 2 } as const
export type Tab = (typeof TABS)[keyof typeof TABS]

export function useOwnStation() {
  const calls = useCalls()
  const { userData } = useSession()
  const nav = ref<Tab>(TABS.pending)

  const own = useLoad(async (): Promise<Partial<StationDetail> | null> => {
    const found = await findOwnStation(calls, userData.value.id, joinSchoolIds(userData.value.school_id))
    return found ? calls.record('alumni/GET_LIAISONSTATION_DETAIL', { id: found.id }) : null
  })
  const station = computed(() => own.data.value ?? null)
  const approved = computed(() => station.value?.is_pass === REVIEW.approved)

  const visitsFrom = (status: number) => () =>
    calls.list('my/GET_STATION_VISITOR_LIST', {
      creator_id: station.value?.creator?.id,
      status,
      now_time: formateDatetime(Date.now()) ?? '',
    })
  const tabs = [
    useLoad(visitsFrom(TABS.pending)),
    useLoad(visitsFrom(TABS.upcoming)),
    useLoad(() => calls.list('my/GET_STATION_VISITOR_HISTORY', { station_id: station.value?.id })),
  ] as const
  const openTab = computed(() => tabs[nav.value])
  const rows = computed(() => openTab.value.data.value?.rows ?? [])

  const loadTab = (tab: Tab = nav.value) => tabs[tab].run()

  /** The station, then the open tab's rows once it is approved. */
  async function load(): Promise<void> {
    if ((await own.run()) && approved.value) await loadTab()
  }

  function openNav(tab: Tab): void {
    if (tab === nav.value) return
    nav.value = tab
    void loadTab(tab)
  }

  return { nav, own, station, approved, openTab, rows, load, loadTab, openNav }
}
