/**
 * Friend requests from member rows. A row's button stays locked while its request is out, so a
 * second tap cannot send a second request; a granted request turns the row into "已申请" at once.
 */
import { reactive } from 'vue'
import { useStore } from 'vuex'
import { showFailure, SUCCESS_CODE, type ServerReply } from '@/api'
import type { RootState } from '@/store/rootState'
import type { MemberRow } from '@/store/modules/alumni'
import { viewerOf } from '../assocShared/viewer'
import { RELATION } from './memberRelation'

export function useFriendRequests() {
  const store = useStore<RootState>()
  const sending = reactive(new Set<number>())

  async function sendFriendRequest(row: MemberRow): Promise<void> {
    if (sending.has(row.id)) return
    sending.add(row.id)
    try {
      const reply: ServerReply = await store.dispatch('message/APPLY_FRIEND', {
        applicant_id: viewerOf(store).id,
        friend_id: row.id,
        status: 1,
        verify_content: '',
      })
      if (reply.code === SUCCESS_CODE) row.is_friend = RELATION.requested
    } catch (error) {
      showFailure(error)
    } finally {
      sending.delete(row.id)
    }
  }

  return { isSending: (row: MemberRow) => sending.has(row.id), sendFriendRequest }
}
