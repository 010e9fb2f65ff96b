/**
 * A like or comment log with the posts it is about. Each load asks the log afresh and then every
 * post it names once, all at once; a post's card shows "加载中" until its reply arrives and the
 * kind's failure text when the post cannot be had. The replies of an earlier load are dropped.
 */
import { computed, shallowRef } from 'vue'
import { latestOnly } from '@/composables/latestOnly'
import { useLoad } from '@/composables/useLoad'
import { useSession } from '@/composables/useSession'
import { useCalls } from '@/store/calls'
import type { DynamicLogRow } from '@/store/modules/message/types'
import type { EasyTrendRecord } from '@/components/easyTrend/easyTrend.vue'
import type { TrendLogKind } from './trendLogKinds'

const LOADING = '加载中'

export function useTrendLog(kind: TrendLogKind) {
  const calls = useCalls()
  const { userData } = useSession()
  const ownId = () => Number(userData.value.id)
  const rounds = latestOnly()
  /** the posts that have arrived, in the order of their replies */
  const trendList = shallowRef<EasyTrendRecord[]>([])

  async function fetchPost(id: number, isLatest: () => boolean): Promise<void> {
    // a post that is gone, refused or out of reach reads as missing, not as loading for ever
    const post = await calls.run('message/GET_LOG_TREND', { trendId: id, self_user_id: ownId(), platform: 1 }).catch(() => undefined)
    if (!isLatest()) return
    trendList.value = [...trendList.value, post ?? { showMsg: kind.failText, id }]
  }

  const log = useLoad(async () => {
    const isLatest = rounds.start()
    const { rows } = await calls.list('message/GET_DYNAMICLOG_LIST', { user_id: ownId(), which_terminal: 1, is_read: '', ptype: kind.ptype })
    if (isLatest()) {
      trendList.value = []
      for (const id of new Set(rows.map((row) => row.dynamic_id))) void fetchPost(id, isLatest)
    }
    return rows
  })

  const rows = computed<DynamicLogRow[]>(() => log.data.value ?? [])

  function cardOf(row: DynamicLogRow): EasyTrendRecord {
    return trendList.value.find((post) => String(post.id) === String(row.dynamic_id)) ?? { showMsg: LOADING, id: row.dynamic_id }
  }

  return { log, rows, cardOf }
}
