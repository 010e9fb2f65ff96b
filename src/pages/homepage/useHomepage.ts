/**
 * The requests of a user's homepage: his record as the viewer may see it, a friend request, and
 * ending the friendship (which also takes his conversation out of the chat list). The relation of
 * the last record decides what the page offers.
 */
import { computed, ref, type Ref } from 'vue'
import { currentPage, onLoad, showToast, type PageInstance } from '@/kit'
import { $chat } from '@/chat'
import { useLoad } from '@/composables/useLoad'
import { useSend } from '@/composables/useSend'
import { useCalls } from '@/store/calls'
import type { UserProfile } from '@/store/modules/my/records'
import { isFriendStatus } from './profileView'

const MORE_BUTTON_WIDTH = 44

export function useHomepage(userId: Ref<string>, ownId: () => number) {
  const calls = useCalls()
  /** the viewer's own page; the query's text equals the numeric id when it spells the same number */
  const edit = computed(() => userId.value !== '' && Number(userId.value) === ownId())
  const isFriend = ref(false)
  const confirming = ref(false)

  const record = useLoad(() => calls.record('homepage/GET_HOMEPAGE', { user_id: userId.value, id: ownId() }))
  const user = computed<Partial<UserProfile>>(() => record.data.value ?? {})

  // a reply may come while another page is in front: the button is this page's own
  let page: PageInstance | undefined
  onLoad(() => (page = currentPage()))
  function showMoreButton(shown: boolean) {
    const button = page?.buttons[0]
    if (button) button.width = shown ? MORE_BUTTON_WIDTH : 0
  }

  async function getHomepage(): Promise<void> {
    if (!(await record.run())) return
    if (isFriendStatus(user.value.close_status)) {
      isFriend.value = true
      showMoreButton(true)
    } else if (!edit.value) {
      showMoreButton(false)
    }
  }

  const friendRequest = useSend(async () => {
    await calls.run('message/APPLY_FRIEND', {
      applicant_id: ownId(),
      friend_id: Number(userId.value),
      status: 1,
      verify_content: '请求添加好友',
    })
    if (record.data.value) record.data.value.close_status = '1'
    showToast({ title: '发送成功', icon: 'success' })
  })

  const unfriend = useSend(async () => {
    await calls.record('homepage/REMOVE_FRIEND', { user_id: ownId(), friend_id: userId.value })
    void getHomepage()
    $chat.removeConversation(userId.value)
    isFriend.value = false
    showMoreButton(false)
    showToast({ title: '删除成功', icon: 'success', duration: 2000 })
    confirming.value = false
  })

  return { edit, isFriend, confirming, record, user, getHomepage, friendRequest, unfriend, showMoreButton }
}
