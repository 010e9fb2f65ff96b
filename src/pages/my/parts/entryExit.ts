/**
 * How an entry page leaves: after a success toast it is locked (`leaving`), hides the toast and
 * goes on; "删除" asks first, deletes, says "删除成功" and goes to the "我的" tab. Timers end with
 * the page.
 */
import { ref } from 'vue'
import { hideToast, onUnload, showToast, switchTab } from '@/kit'
import { useSend } from '@/composables/useSend'

const ME_TAB = '/pages/tabBar/my'
const HIDE_MS = 1000
const THEN_MS = 100

/** `hideMs` until the toast is hidden; `thenMs` more until the page goes, or at once without it. */
export interface LeaveTiming {
  hideMs: number
  thenMs?: number
}

export function useLeaveAfterToast() {
  const leaving = ref(false)
  const timers: ReturnType<typeof setTimeout>[] = []
  onUnload(() => timers.forEach(clearTimeout))

  function leaveAfterToast(go: () => void, { hideMs, thenMs }: LeaveTiming = { hideMs: HIDE_MS, thenMs: THEN_MS }): void {
    leaving.value = true
    timers.push(
      setTimeout(() => {
        hideToast()
        if (thenMs === undefined) go()
        else timers.push(setTimeout(go, thenMs))
      }, hideMs),
    )
  }

  return { leaving, leaveAfterToast }
}

/** The asked-for deletion of the entry: `asking` shows the question, `remover` sends `remove`. */
export function useEntryRemoval(remove: () => Promise<unknown>, leaveAfterToast: (go: () => void) => void) {
  const asking = ref(false)
  const remover = useSend(async () => {
    await remove()
    asking.value = false
    showToast({ title: '删除成功', icon: 'success' })
    leaveAfterToast(() => void switchTab({ url: ME_TAB }))
  })
  return { asking, remover }
}
