import { describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { toasts } from '@/test/feedback'
import { ReplyFailure, ReportedFailure, TransportFailure } from '@/api'
import { seededUserStore } from '@/test/session'
import { fileFriends, LETTERS } from './letterGroups'
import { APPLY_FRIEND, GET_USER_FRIENDS_LIST } from './actionTypes'

const row = (id: number, name_first_letter?: string) => ({ friend: { id, username: `u${id}`, name_first_letter } })
const lettersOf = (groups: ReturnType<typeof fileFriends>) =>
  Object.fromEntries(groups.filter((group) => group.data.length).map((group) => [group.letter, group.data.map((f) => f.id)]))

describe('filing friends by letter', () => {
  it('keeps 27 groups A-Z then #, empty for an empty or malformed list', () => {
    expect(LETTERS).toHaveLength(27)
    expect(LETTERS.at(-1)).toBe('#')
    for (const rows of [[], null, { results: [] }, 'x']) {
      expect(fileFriends(rows).every((group) => group.data.length === 0)).toBe(true)
    }
  })

  it('files lower and upper case under the capital, everything else under #, in server order', () => {
    const groups = fileFriends([row(1, 'zhang'), row(2, 'Zhao'), row(3, '张'), row(4, '9a'), row(5, ''), row(6), row(7, 'a'), row(8, 'Z')])
    expect(lettersOf(groups)).toEqual({ A: [7], Z: [1, 2, 8], '#': [3, 4, 5, 6] })
  })

  it('replaces the friend list whole and keeps it when a later call fails', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    await store.dispatch(`message/${GET_USER_FRIENDS_LIST}`, { user_id: 1 })
    const filed = store.state.message.friendList
    expect(filed.flatMap((group) => group.data.map((friend) => friend.id))).toEqual(expect.arrayContaining([5, 6]))
    setFault('GET /user/friend/', { kind: 'code', code: 10500, errMsg: '好友列表读取失败' }, 1)
    await expect(store.dispatch(`message/${GET_USER_FRIENDS_LIST}`, { user_id: 1 })).rejects.toBeInstanceOf(ReportedFailure)
    expect(store.state.message.friendList).toBe(filed)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '好友列表读取失败', icon: 'none' }))
  })

  it('forgets the friends at RESET_STATE', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    await store.dispatch(`message/${GET_USER_FRIENDS_LIST}`, { user_id: 1 })
    store.commit('message/RESET_STATE')
    expect(store.state.message.friendList.every((group) => group.data.length === 0)).toBe(true)
  })
})

describe('message/APPLY_FRIEND', () => {
  const request = (friend_id: number) => ({ applicant_id: 1, friend_id, status: 1, verify_content: '' })

  it('resolves with the reply after showing "好友申请已发送" for 2000 ms', async () => {
    const reply = await seededUserStore(1, { org_id: [1] }).dispatch(`message/${APPLY_FRIEND}`, request(9))
    expect(reply.code).toBe(10000)
    expect(toasts()).toHaveLength(1)
    expect(toasts()).toContainEqual({ title: '好友申请已发送', icon: 'none', duration: 2000 })
  })

  it.each([
    ['already friends', 5, '你们已经是好友了'],
    ['a request still waiting', 41, '已发送过好友申请，请等待对方处理'],
  ])('shows the errMsg for 5000 ms and rejects as reported when %s', async (_case, friendId, errMsg) => {
    const outcome = seededUserStore(1, { org_id: [1] }).dispatch(`message/${APPLY_FRIEND}`, request(friendId))
    await expect(outcome).rejects.toBeInstanceOf(ReportedFailure)
    expect(toasts()).toContainEqual({ title: errMsg, icon: 'none', duration: 5000 })
  })

  it('refuses a second request to the same person', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    await store.dispatch(`message/${APPLY_FRIEND}`, request(9))
    await expect(store.dispatch(`message/${APPLY_FRIEND}`, request(9))).rejects.toBeInstanceOf(ReportedFailure)
  })

  it.each([
    ['an HTTP error', { kind: 'http', status: 502 } as const, ReplyFailure],
    ['no reply', { kind: 'network' } as const, TransportFailure],
  ])('rejects without a toast on %s', async (_case, fault, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault('POST /user/applyfriend/', fault, 1)
    await expect(seededUserStore(1, { org_id: [1] }).dispatch(`message/${APPLY_FRIEND}`, request(9))).rejects.toBeInstanceOf(failure)
    expect(toasts()).toEqual([])
  })
})
