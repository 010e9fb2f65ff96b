/** Uploading the resume attachment: one file, locked while it is sent; back to the app when it is in. */
import { ref } from 'vue'
import { authorization, sendForm } from '../shared/sendForm'
import { replyFailure } from '../shared/formReply'
import { navigateBack } from '../shared/bridge'
import { uploadTarget, type AttachmentAddress } from './attachmentAddress'

export const BACK_AFTER_MS = 1500

/**
 * The caller shows what say receives and puts the chosen file into the returned ref; submit reads
 * it from there.
 */
export function useUploadAttachment(address: AttachmentAddress, say: (text: string) => void) {
  const file = ref<File | null>(null)
  const busy = ref(false)

  async function submit() {
    if (busy.value) return
    if (!file.value) return say('请选择文件')
    // Set before the first await, so a second submit during the upload returns at once.
    busy.value = true
    try {
      const { method, url } = uploadTarget(address)
      const reply = await sendForm(url, method, { resume_way: file.value }, authorization(address.token))
      const failure = replyFailure(reply, '上传失败，请稍后重试')
      if (failure) return say(failure)
      say('上传成功')
      setTimeout(() => navigateBack(), BACK_AFTER_MS)
    } catch {
      say('网络错误，上传失败')
    } finally {
      // Runs after the early return for a refused upload too, so the user can try again without
      // reloading.
      busy.value = false
    }
  }

  return { file, busy, submit }
}
