/**
 * One list of a page that a store list action fills: the rows, a loaded flag that turns true with
 * the first successful reply and stays true, and a load that drops replies overtaken by a newer
 * request. A failure the store has not reported yet gets its message here.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { Dispatch } from 'vuex'
import { showFailure, type ServerReply } from '@/api'
import { latestReply } from './latestReply'

export function useListRequest<Row>(
  dispatch: Dispatch,
  type: string,
  /** which rows of the reply to keep */
  keep: (rows: Row[]) => Row[] = (rows) => rows,
) {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const loaded = ref(false)
  const requests = latestReply()

  async function load(payload: Record<string, unknown>): Promise<void> {
    const isLatest = requests.start()
    try {
      const reply: ServerReply<Row[]> = await dispatch(type, payload)
      if (!isLatest()) return
      rows.value = keep(Array.isArray(reply.results) ? reply.results : [])
      loaded.value = true
    } catch (error) {
      if (isLatest()) showFailure(error)
    }
  }

  return { rows, loaded, load }
}
