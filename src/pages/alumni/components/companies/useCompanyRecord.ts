/**
 * One company's record by the id of the page's query: the load (latest reply only), and whether the
 * signed-in user is its creator, which decides what the detail, the edit form and the management
 * menu offer.
 */
import { computed } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { useSession } from '@/composables/useSession'
import { useCalls } from '@/store/calls'
import { checkedQueryId } from '../assocShared/queryId'

export function useCompanyRecord() {
  const calls = useCalls()
  const { userData } = useSession()
  let companyId = ''
  const record = useLoad((id: string) => calls.record('alumni/GET_AlUMNI_BUSINESS_DETAIL', { company_id: id }))
  const isCreator = computed(() => {
    const creator = record.data.value?.creator?.id
    return creator !== undefined && Number(creator) === Number(userData.value.id)
  })
  return {
    record,
    isCreator,
    id: () => companyId,
    /** takes the id from the query; false (after "参数错误") when it cannot be sent */
    take(value: unknown): boolean {
      companyId = checkedQueryId(value)
      return companyId !== ''
    },
    load: () => (companyId ? record.run(companyId) : Promise.resolve(false)),
  }
}
