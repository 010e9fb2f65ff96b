/**
 * The summary's star on an activity page: removes the favourite while the activity has one, adds
 * it otherwise; the star follows the store's record. Locked while the request is out.
 */
import type { Ref } from 'vue'
import type { StoreCalls } from '@/store/calls'
import type { ActivityDetail } from '@/store/modules/activity'
import { useSend } from '@/composables/useSend'

export function useActivityFavourite(calls: StoreCalls, record: Ref<ActivityDetail | null>) {
  return useSend(async () => {
    const shown = record.value
    if (!shown) return
    const user_id = Number(calls.session().userData.id)
    const mark = shown.is_collected
    if (typeof mark === 'object' && mark !== null) {
      await calls.run('activity/uncollectActivity', { user_id, pk: Number((mark as { id?: unknown }).id) })
    } else {
      await calls.run('activity/collectActivity', { user_id, ikey: Number(shown.id) })
    }
  })
}
