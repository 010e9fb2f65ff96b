/**
 * One station's record by the id of the page's query: the load (latest reply only) and whether the
 * signed-in user created it.
 */
import { computed } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { useSession } from '@/composables/useSession'
import { useCalls } from '@/store/calls'
import { checkedQueryId } from '../assocShared/queryId'

export function useStationRecord() {
  const calls = useCalls()
  const { userData } = useSession()
  let stationId = ''
  const record = useLoad((id: string) => calls.record('alumni/GET_LIAISONSTATION_DETAIL', { id }))
  const isCreator = computed(() => {
    const creator = record.data.value?.creator?.id
    return creator !== undefined && Number(creator) === Number(userData.value.id)
  })
  return {
    record,
    isCreator,
    /** takes the id from the query; false (after "参数错误") when it cannot be sent */
    take(value: unknown): boolean {
      stationId = checkedQueryId(value)
      return stationId !== ''
    },
    load: () => (stationId ? record.run(stationId) : Promise.resolve(false)),
  }
}
