/**
 * The owner's answers on his visit rows: accept or decline a waiting visit, cancel a coming one.
 * Each row is locked while its answer is out and usable again after a refusal; an answer that
 * went through says "处理成功" and reads the open tab's rows again.
 */
import { showToast } from '@/kit'
import { useCalls } from '@/store/calls'
import { VISIT_STATUS, type VisitInfo } from '@/store/modules/alumni'
import { useSendEach } from '@/composables/useSend'

type Answer = { visit: VisitInfo; action: 'accept' | 'decline' | 'cancel' }

export function useVisitAnswers(reload: () => Promise<unknown>) {
  const calls = useCalls()
  const answers = useSendEach(
    ({ visit }: Answer) => visit.id,
    async ({ visit, action }: Answer) => {
      if (action === 'cancel') await calls.record('alumni/DELETE_LIAISONSTATION_VISIT', { id: visit.id })
      else {
        const status = action === 'accept' ? VISIT_STATUS.accepted : VISIT_STATUS.declined
        await calls.record('my/SET_STATION_VISITOR', { visitinfo_id: visit.id, status })
      }
      showToast({ title: '处理成功', icon: 'success' })
      await reload()
    },
  )
  return {
    isBusy: (visit: VisitInfo) => answers.isBusy({ visit, action: 'accept' }),
    answer: (visit: VisitInfo, action: Answer['action']) => void answers.run({ visit, action }),
  }
}
