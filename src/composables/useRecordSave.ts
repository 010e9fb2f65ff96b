/**
 * The save of a record form (a company, a liaison station): the form's first failing check as a
 * toast, else the save, locked from the tap until the page has stepped back; on success the success
 * toast, and 1500 ms later the page goes back. A failure has been shown by the request pattern or is
 * shown by the shared send; the form keeps what the user typed.
 */
import { hideToast, navigateBack, onUnload, showToast } from '@/kit'
import { useSend } from '@/composables/useSend'

const BACK_AFTER_MS = 1500

export function useRecordSave(problem: () => string | null, save: () => Promise<void>, successText: string) {
  let left = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    left = true
    clearTimeout(backTimer)
  })

  const sending = useSend(async () => {
    await save()
    if (left) return
    showToast({ title: successText, icon: 'success', duration: BACK_AFTER_MS })
    await new Promise((resolve) => (backTimer = setTimeout(resolve, BACK_AFTER_MS)))
    hideToast()
    void navigateBack({ delta: 1 })
  })

  function run(): void {
    if (sending.busy.value) return
    const found = problem()
    if (found) {
      showToast({ title: found })
      return
    }
    void sending.run()
  }

  return { busy: sending.busy, run }
}
