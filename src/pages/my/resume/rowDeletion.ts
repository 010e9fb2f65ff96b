/**
 * Deleting a row of a batch editor: a modal asks first (its text names a saved row's cloud record);
 * a local row goes at once, a saved one once the server has deleted it. Each row is locked while
 * its deletion is out.
 */
import type { Ref } from 'vue'
import { showModal } from '@/kit'
import { useSendEach } from '@/composables/useSend'
import { isSaved } from './batchRows'

export function useRowDeletion<Row extends { key: number; id?: number }>(
  rows: Ref<Row[]>,
  savedWarning: string,
  deleteSaved: (id: number) => Promise<unknown>,
) {
  return useSendEach(
    (row: Row) => row.key,
    async (row: Row) => {
      const saved = isSaved(row)
      const { confirm } = await showModal({ title: '提示', content: saved ? savedWarning : '是否删除本条记录' })
      if (!confirm) return
      if (saved) await deleteSaved(Number(row.id))
      rows.value = rows.value.filter((entry) => entry !== row)
    },
  )
}
