import { describe, expect, it, vi } from 'vitest'
import { createRootStore, resetUserState } from '@/store'
import { getChatSocket, setChatSocket } from '@/common/socketRegistry'

const user = (id: number) => ({ id, token: `t${id}`, org_id: [], school_id: [1], user: { id } })

describe('leaving user', () => {
  it.each([
    ['another user logs in', (store: ReturnType<typeof createRootStore>) => store.commit('my/SET_USERDATA', user(2))],
    ['logout resets the session', (store: ReturnType<typeof createRootStore>) => resetUserState(store)],
  ])('closes the chat socket when %s', (_case, leave) => {
    const store = createRootStore()
    store.commit('my/SET_USERDATA', user(1))
    const socket = { isconnect: true, nrconnect: vi.fn(), close: vi.fn() }
    setChatSocket(socket)
    leave(store)
    expect(socket.close).toHaveBeenCalledOnce()
    expect(getChatSocket()).toBeNull()
  })

  it('keeps the socket on a repeated ticket login of the same user', () => {
    const store = createRootStore()
    store.commit('my/SET_USERDATA', user(1))
    const socket = { isconnect: true, nrconnect: vi.fn(), close: vi.fn() }
    setChatSocket(socket)
    store.commit('my/SET_USERDATA', user(1))
    expect(socket.close).not.toHaveBeenCalled()
    setChatSocket(null)
  })
})
