/**
 * What the trend detail page writes: the text, the input's placeholder, whether the input bar is
 * open, and what the text answers (the trend, a comment or a reply). A post is refused before any
 * request when the text is blank, and locked while it is out; after a post the trend's comment
 * count grows by one and the list the post joined is loaded again. A refused post keeps the text.
 */
import { onBeforeUnmount, ref } from 'vue'
import { showToast } from '@/kit'
import { useSend } from '@/composables/useSend'
import type { StoreCalls } from '@/store/calls'
import type { Trend } from '@/store/modules/trends/types'
import type { CommentToPost } from '@/store/modules/trends/commentActions'
import type { ReplyTarget } from '@/components/trendComments/replyTarget'

const OPEN_AFTER_MS = 300

export const PLACEHOLDERS = { comment: '发表评论', reply: '发表回复' } as const

interface ComposerHost {
  calls: StoreCalls
  /** the trend on screen, or null while none is */
  trend: () => Trend | null
  /** the trend on screen has changed: store the new record */
  update: (trend: Trend) => void
  /** loads again the list that a post to this target joined */
  reload: (target: ReplyTarget) => unknown
}

export function useCommentComposer(host: ComposerHost) {
  const inputText = ref('')
  const placeholder = ref<string>(PLACEHOLDERS.comment)
  const focus = ref(false)
  const target = ref<ReplyTarget>({ type: 'trend', ikey: 0 })
  let pending: ReturnType<typeof setTimeout> | undefined

  /** Shows the input bar with this placeholder a moment later; a newer call replaces a pending one. */
  function setInput(text: string) {
    placeholder.value = text
    clearTimeout(pending)
    pending = setTimeout(() => (focus.value = true), OPEN_AFTER_MS)
  }

  function close() {
    clearTimeout(pending)
    focus.value = false
  }

  const sending = useSend(async (trend: Trend, content: string, answered: ReplyTarget) => {
    const me = host.calls.session().userData
    const body: CommentToPost = {
      platform: 1,
      content,
      user_id: Number(me.id),
      which_terminal: 1,
      ptype: 0,
      dynamic_content: trend.content ?? '',
      obj_creator_id: trend.user?.user_id,
      ikey: trend.id,
      ...(answered.type === 'trend' ? {} : { parent: answered.parent }),
    }
    if (!(await host.calls.run('trends/postComment', body))) return
    close()
    const shown = host.trend()
    if (shown?.id === trend.id) host.update({ ...shown, comment_num: (Number(shown.comment_num) || 0) + 1 })
    inputText.value = ''
    void host.reload(answered)
  })

  function post() {
    const trend = host.trend()
    if (!trend || sending.busy.value) return
    const content = inputText.value.trim()
    if (!content) {
      showToast({ title: '请输入评论', icon: 'none' })
      return
    }
    void sending.run(trend, content, target.value)
  }

  onBeforeUnmount(() => clearTimeout(pending))

  return { inputText, placeholder, focus, target, sending: sending.busy, setInput, close, post }
}
