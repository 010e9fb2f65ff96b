import { describe, expect, it } from 'vitest'
import { createRootStore } from '@/store'
import type { MyState } from './state'

const stateOf = (store: ReturnType<typeof createRootStore>) => (store.state as unknown as { my: MyState }).my

describe('account mutations', () => {
  it('merges into the education working copy and clears it with a replacement', () => {
    const store = createRootStore()
    store.commit('my/SET_EDU', { school: 3, major: '数学' })
    store.commit('my/SET_EDU', { school: 7, school_name: '厦门大学' })
    expect(stateOf(store).education).toEqual({ school: 7, major: '数学', school_name: '厦门大学' })
    store.commit('my/DEL_EDU', {})
    expect(stateOf(store).education).toEqual({})
    store.commit('my/SET_EDU_LIST', [{ school: 1 }])
    expect(stateOf(store).educationList).toEqual([{ school: 1 }])
    store.commit('my/DEL_EDU_LIST', [])
    expect(stateOf(store).educationList).toEqual([])
  })

  it('takes token and phone from the records it is given; logout empties the session', () => {
    const store = createRootStore()
    store.commit('my/SET_USERDATA', { id: 1, token: 't', org_id: [2], school_id: [3], user: { id: 1 } })
    store.commit('my/SET_TOKEN', { token: 't', id: 1 })
    store.commit('my/SET_PHONE', { phone: '13800000001' })
    expect(stateOf(store)).toMatchObject({ token: 't', phone: '13800000001', userData: { id: 1 } })
    store.commit('my/SET_USERDATA', { token: '', org_id: [], school_id: [], user: {} })
    store.commit('my/SET_TOKEN', { token: '' })
    store.commit('my/SET_PHONE', { phone: '' })
    expect(stateOf(store)).toMatchObject({ token: '', phone: '', userData: { token: '', user: {} } })
    expect(stateOf(store).userData.id).toBeUndefined()
  })

  it('treats a missing record as empty rather than breaking the session', () => {
    const store = createRootStore()
    store.commit('my/SET_USERDATA', null)
    store.commit('my/SET_TOKEN', {})
    expect(stateOf(store).userData).toEqual({ token: '', org_id: [], school_id: [], user: {} })
    expect(stateOf(store).token).toBe('')
  })

  it('RESET_STATE returns to the start state', () => {
    const store = createRootStore()
    store.commit('my/SET_TOKEN', { token: 't' })
    store.commit('my/SET_EDU', { school: 1 })
    store.commit('my/RESET_STATE')
    expect(stateOf(store)).toEqual({
      userData: { token: '', org_id: [], school_id: [], user: {} }, token: '', phone: '', education: {}, educationList: [],
    })
  })
})
