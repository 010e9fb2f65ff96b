/**
 * Friend requests from member rows. A row's button stays locked while its request is out, so a
 * second tap cannot send a second request; a granted request turns the row into "已申请" at once.
 */
import { useSendEach } from '@/composables/useSend'
import { useCalls } from '@/store/calls'
import type { MemberRow } from '@/store/modules/alumni'
import { RELATION } from './memberRelation'

export function useFriendRequests() {
  const calls = useCalls()
  const requests = useSendEach(
    (row: MemberRow) => row.id,
    async (row) => {
      const outcome = await calls.outcome('message/APPLY_FRIEND', {
        applicant_id: Number(calls.session().userData.id),
        friend_id: row.id,
        status: 1,
        verify_content: '',
      })
      if (outcome.ok) row.is_friend = RELATION.requested
    },
  )

  return { isSending: requests.isBusy, sendFriendRequest: (row: MemberRow) => void requests.run(row) }
}
