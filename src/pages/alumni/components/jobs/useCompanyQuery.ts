/** The company id that the recruiting pages of the management menu take from their query. */
import { onLoad } from '@/kit'
import { checkedQueryId } from '../assocShared/queryId'

export function useCompanyQuery() {
  let companyId = ''
  onLoad((query) => {
    companyId = checkedQueryId(query.companyId)
  })
  /** the checked id; '' when the query held none that can be sent */
  return () => companyId
}
