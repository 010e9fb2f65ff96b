/**
 * The batch editors' save pass: after a confirmation naming the local and the saved rows, every
 * row goes out at once (an edit for a saved row, an add for a local one), each answer is counted,
 * and once the last has come the result is told and the page opens anew from the server's rows.
 * A refusal, another HTTP status and a request that gets no reply all count as failures, so the
 * pass always ends. The save is locked from the confirmation until the page has opened anew.
 */
import { ref } from 'vue'
import { hideLoading, navigateTo, onHide, onUnload, showLoading, showModal, showToast } from '@/kit'
import type { Outcome } from '@/store/calls'

export const REOPEN_MS = 2100

export interface BatchCounts {
  successNum: number
  faildNum: number
}

export const confirmText = (local: number, saved: number) =>
  `包含${local}条本地记录和${saved}条云端记录,保存失败的本地记录将会消失，是否确认保存`

export const resultText = ({ successNum, faildNum }: BatchCounts) => `成功保存${successNum}条,失败${faildNum}条,页面即将刷新`

/** Sends every row at once and counts the answers; a send that rejects counts as failed. */
export async function sendAll<Row>(rows: readonly Row[], send: (row: Row) => Promise<Outcome<unknown>>): Promise<BatchCounts> {
  const answers = await Promise.allSettled(rows.map(send))
  const successNum = answers.filter((answer) => answer.status === 'fulfilled' && answer.value.ok).length
  return { successNum, faildNum: rows.length - successNum }
}

export interface BatchSaveOptions<Row> {
  /** the row is on the server (it has an id) */
  isSaved(row: Row): boolean
  send(row: Row): Promise<Outcome<unknown>>
  /** the page that opens anew */
  page: string
  /** runs when the pass has ended, before the page opens anew */
  ended?(): void
}

export function useBatchSave<Row>({ isSaved, send, page, ended }: BatchSaveOptions<Row>) {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // a page the user has left opens nothing anew later
  onHide(() => clearTimeout(timer))
  onUnload(() => clearTimeout(timer))

  async function save(rows: readonly Row[]): Promise<void> {
    if (busy.value) return
    busy.value = true
    const saved = rows.filter(isSaved).length
    const { confirm } = await showModal({ title: '提示', content: confirmText(rows.length - saved, saved) })
    if (!confirm) {
      busy.value = false
      return
    }
    showLoading({ title: '保存中' })
    const counts = await sendAll(rows, send)
    hideLoading()
    showToast({ title: resultText(counts), icon: 'none', duration: REOPEN_MS })
    ended?.()
    timer = setTimeout(() => void navigateTo({ url: page }), REOPEN_MS)
  }

  return { busy, save }
}
