/** Posting a rule: the checks, the busy lock, the post and what follows it. */
import { ref } from 'vue'
import { authorization, sendForm } from '../shared/sendForm'
import { replyFailure } from '../shared/formReply'
import { navigateBack } from '../shared/bridge'
import type { RuleAddress } from './ruleAddress'

export const BACK_AFTER_MS = 1500

export function usePostRule(address: RuleAddress, say: (text: string) => void) {
  const title = ref('')
  const content = ref('')
  const appendix = ref<File | null>(null)
  const busy = ref(false)

  async function post(): Promise<boolean> {
    if (busy.value) {
      say('正在上传...')
      return false
    }
    if (title.value === '') return (say('请输入制度标题'), false)
    if (content.value === '') return (say('请输入制度内容'), false)
    busy.value = true
    try {
      const reply = await sendForm(
        `${address.base}/circle/announcement/`,
        'POST',
        {
          title: title.value,
          content: content.value,
          appendix: appendix.value ?? new Blob([]),
          org: address.org,
          publisher: address.publisher,
        },
        authorization(address.token),
      )
      const failure = replyFailure(reply, '发表制度失败')
      if (failure) return (say(failure), false)
      title.value = ''
      content.value = ''
      appendix.value = null
      say('发表制度成功')
      setTimeout(() => navigateBack(), BACK_AFTER_MS)
      return true
    } catch {
      say('网络错误，发表失败')
      return false
    } finally {
      busy.value = false
    }
  }

  return { title, content, appendix, busy, post }
}
