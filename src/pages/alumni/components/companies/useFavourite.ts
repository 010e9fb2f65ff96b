/**
 * The company detail's favourite mark: a tap flips it at once and sends the mark or its removal;
 * the control is locked while that is out, and a request that fails puts the mark back.
 */
import { ref } from 'vue'
import { showToast } from '@/kit'
import { useSend } from '@/composables/useSend'
import { useCalls } from '@/store/calls'
import type { CompanyDetail } from '@/store/modules/alumni'

const COMPANY_KIND = 2
const TOAST_MS = 1000

export function useFavourite(companyId: () => string) {
  const calls = useCalls()
  const collect = ref(false)
  const collectionId = ref<number | null>(null)

  /** A record read: its favourite marks the control; a record without one leaves it as it is. */
  function follow(record: Partial<CompanyDetail>): void {
    const mark = record.is_collection
    if (!mark) return
    collect.value = true
    collectionId.value = mark.collection_id
  }

  const sending = useSend(async () => {
    const user_id = calls.session().userData.id
    collect.value = !collect.value
    try {
      if (collect.value) {
        const results = await calls.record('alumni/SET_COLLECTION', { user_id, ptype: COMPANY_KIND, ikey: companyId() })
        if (results.is_collected !== 1) throw new Error('favourite not recorded')
        collectionId.value = results.id ?? null
        showToast({ title: '收藏成功', icon: 'success', duration: TOAST_MS })
      } else {
        await calls.record('alumni/DEL_COLLECTION', { user_id, pk: collectionId.value })
        collectionId.value = null
        showToast({ title: '取消收藏成功', icon: 'success', duration: TOAST_MS })
      }
    } catch (error) {
      collect.value = !collect.value
      throw error
    }
  })

  return { collect, follow, toggle: () => void sending.run(), busy: sending.busy }
}
