/**
 * A change of user clears what the other modules hold for the previous one, and the education
 * working copies of this module: whenever the session user record is replaced by one with another
 * id (a login as someone else, or logout). `onChange` lets the app close what belongs to the
 * previous user outside the store (the chat socket). A logout or a change of user also ends the
 * session generation, so that no reply to a request sent before it reaches the store.
 */
import type { Plugin } from 'vuex'
import type { RootState } from '../../rootState'
import { endSessionGeneration } from '../../sessionGeneration'
import { DEL_EDU, DEL_EDU_LIST, SET_USERDATA } from './types'

export function resetOnUserChange(moduleNames: readonly string[], onChange: () => void = () => {}): Plugin<RootState> {
  return (store) => {
    const session = () => store.state.my.userData
    let lastId = session().id
    store.subscribe((mutation) => {
      if (mutation.type === 'my/RESET_STATE') {
        lastId = undefined
        endSessionGeneration(store.state)
      }
      if (mutation.type !== `my/${SET_USERDATA}`) return
      const id = session().id
      if (id === lastId) return
      lastId = id
      endSessionGeneration(store.state)
      for (const name of moduleNames) if (name !== 'my') store.commit(`${name}/RESET_STATE`)
      store.commit(`my/${DEL_EDU}`, {})
      store.commit(`my/${DEL_EDU_LIST}`, [])
      onChange()
    })
  }
}
