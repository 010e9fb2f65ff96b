/**
 * A resume part's save: locked while it is out and until the page has stepped back; a success
 * says "保存成功" and goes back one page 1500 ms later; a refusal keeps the page as typed.
 */
import { computed, ref } from 'vue'
import { hideToast, navigateBack, onUnload, showToast } from '@/kit'
import { useSend } from '@/composables/useSend'

const LEAVE_MS = 1500

export function useResumeSave(send: () => Promise<unknown>) {
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  const saving = useSend(async () => {
    await send()
    leaving.value = true
    showToast({ title: '保存成功', icon: 'success' })
    timer = setTimeout(() => {
      hideToast()
      void navigateBack()
    }, LEAVE_MS)
  })
  const locked = computed(() => saving.busy.value || leaving.value)
  return { busy: saving.busy, locked, save: () => void (locked.value || saving.run()) }
}
