/**
 * What the schoolmate pages share: the query over all the user's schools, and a row's actions — a
 * friend request (locked while it is out; on success the row shows the greyed, waiting button at
 * once), the schoolmate's homepage and the chat with him.
 */
import { buildUrl, navigateTo } from '@/kit'
import { chatRoute } from '@/chat/chatRoute'
import { useSendEach } from '@/composables/useSend'
import { useSession } from '@/composables/useSession'
import { useCalls } from '@/store/calls'
import type { SchoolmateQuery, SchoolmateRow } from '@/store/modules/message'

const PAGE_SIZE = 200

/** The user's school ids joined by "," in the order of his list; empty when he has none. */
export const schoolIdsText = (ids: unknown): string => (Array.isArray(ids) ? ids.join(',') : '')

export function useSchoolmates() {
  const calls = useCalls()
  const { userData } = useSession()
  const ownId = () => Number(userData.value.id)

  const query = (): SchoolmateQuery => ({ user_id: ownId(), school_id: schoolIdsText(userData.value.school_id), page_size: PAGE_SIZE, p: 1 })

  const friendRequest = useSendEach(
    (row: SchoolmateRow) => row.id,
    async (row: SchoolmateRow) => {
      await calls.run('message/APPLY_FRIEND', { applicant_id: ownId(), friend_id: row.id, status: 1, verify_content: '请求添加好友' })
      row.close_status = '1'
    },
  )

  const openHomepage = (row: SchoolmateRow) => void navigateTo({ url: buildUrl('/pages/homepage/homepage', { id: row.id }) })
  const openChat = (row: SchoolmateRow) =>
    void navigateTo({ url: chatRoute({ user_id: row.id, socket_code: row.last_name, username: row.username, avatar: row.avatar }) })

  return { calls, query, friendRequest, openHomepage, openChat }
}
