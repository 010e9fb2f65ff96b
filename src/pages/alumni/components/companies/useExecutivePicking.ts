/**
 * The executive state a company form hands to the executives editor: reset when the form opens (and,
 * for the create form, when it is left), and the editor opened on the current list with the user's
 * friends as the candidates (not waited for; a failed list says so).
 */
import { showFailure } from '@/api'
import { navigateTo } from '@/kit'
import { useAppStore } from '@/store'
import { useCalls } from '@/store/calls'
import { SET_CHECKED_SE, SET_SE_INDEX, SET_SE_LIST, type ExecutiveRow } from '@/store/modules/alumni'

export function useExecutivePicking() {
  const store = useAppStore()
  const calls = useCalls()

  function resetPick(): void {
    store.commit(`alumni/${SET_CHECKED_SE}`, {})
    store.commit(`alumni/${SET_SE_INDEX}`, 0)
  }

  return {
    entries: () => store.state.alumni.SEList,
    /** the list the form starts with, and no pick in progress */
    start(entries: ExecutiveRow[]): void {
      store.commit(`alumni/${SET_SE_LIST}`, entries)
      resetPick()
    },
    openEditor(): void {
      resetPick()
      calls.run('alumni/SET_ALL_SE_LIST', { user_id: calls.session().userData.id }).catch(showFailure)
      void navigateTo({ url: '/pages/alumni/addSE' })
    },
  }
}
