/**
 * The stand-in's social side met through the app's store: first letters from the Chinese names,
 * the refusals of friend requests and answers, the like-and-comment log, and the system notices
 * that reach the other user's open socket at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { table } from '../../db'
import { userById } from '../../accountStore'
import { connectChat } from '../../chat/server'

/**
 * Each test dispatches store actions as a seeded user and checks three things: whether the action
 * succeeded, which toasts were shown, and which notices reached another user's socket. Signing in
 * a second store plays the other side of a friendship or a post. The tests lean on seeded ids,
 * such as 1 for the user under test and 17 for the one he befriends. Sockets opened through
 * `listen` are closed after each test.
 */
type Store = ReturnType<typeof seededUserStore>

/**
 * Turns a dispatch into true or false whatever the error was, so a test that cares about the
 * reason has to check the toasts as well.
 */
const attempt = (store: Store, type: string, payload: unknown) => store.dispatch(type, payload).then(() => true, () => false)
/**
 * `from` goes into the body only; who is signed in depends on the store passed, and the endpoint
 * refuses when the two differ.
 */
const ask = (store: Store, from: number, to: number) => attempt(store, 'message/APPLY_FRIEND', { applicant_id: from, friend_id: to, status: 1, verify_content: '请求添加好友' })

/** The notices that reach a user's socket from now on. */
function noticesOf(userId: number) {
  const received: { category: string; msg: { content: string } }[] = []
  // The chat is joined by the user's `last_name`, not his id, and the user has to be in the seed.
  // Each message arrives as JSON text and is parsed into the array.
  const session = connectChat(userById(userId)!.last_name, { send: (text) => received.push(JSON.parse(text)), close: () => {} })
  return { received, close: () => session?.closed() }
}

/**
 * Closing in afterEach rather than in the test body also covers a test that fails halfway. The
 * list is emptied so that no socket is closed twice.
 */
let closeSockets: (() => void)[] = []
afterEach(() => {
  closeSockets.forEach((close) => close())
  closeSockets = []
})

/**
 * The returned array fills up as notices arrive, so call this before the action whose notice is
 * expected.
 */
function listen(userId: number) {
  const socket = noticesOf(userId)
  closeSockets.push(socket.close)
  return socket.received
}

describe('friends of the stand-in', () => {
  it('files every friend under the first letter of the pinyin of his name', async () => {
    const store = seededUserStore(1)
    await store.dispatch('message/GET_USER_FRIENDS_LIST', { user_id: 1 })
    const filed = store.state.message.friendList.flatMap((group) => group.data.map((friend) => [group.letter, friend.username]))
    // Guards the `every` below, which would also hold for an empty list.
    expect(filed.length).toBeGreaterThan(3)
    expect(filed.find(([, name]) => name === userById(14)!.username)?.[0]).toBe('Y')
    expect(filed.every(([letter]) => /^[A-Z]$/.test(String(letter)))).toBe(true)
  })

  // Seen from user 1, the seed has 5 as a friend and 10 as someone whose answer is still awaited.
  it.each([
    ['to oneself', 1, '不能添加自己为好友'],
    ['to a friend', 5, '你们已经是好友了'],
    ['while one waits', 10, '已发送过好友申请，请等待对方处理'],
  ])('refuses a request %s', async (_case, to, errMsg) => {
    expect(await ask(seededUserStore(1), 1, to)).toBe(false)
    expect(toastTitles()).toEqual([errMsg])
  })

  it('tells the addressee of a request, and the applicant of its acceptance, at once', async () => {
    const toRoss = listen(17)
    const toMing = listen(1)
    expect(await ask(seededUserStore(1), 1, 17)).toBe(true)
    expect(toRoss).toEqual([expect.objectContaining({ category: 'applyFriend', msg: { content: '张明请求添加你为好友' } })])
    const ross = seededUserStore(17)
    const reply = await ross.dispatch('message/GET_APPLY_FRIENDS_LIST', { friend_id: 17, p: 1, page_size: 200 })
    // An answer names the request's id, not the applicant's, so the request is first looked up in
    // the addressee's own list.
    const request = reply.results.find((row: { applicant: { id: number } }) => row.applicant.id === 1)
    expect(await attempt(ross, 'message/SET_APPLY_FRIENDS', { user_id: 17, applied_id: request.id, status: 2 })).toBe(true)
    // The exact one-element list also shows that the applicant gets no notice for sending his own
    // request.
    expect(toMing).toEqual([expect.objectContaining({ category: 'applyFriend', msg: { content: '罗斌已同意你的好友申请' } })])
  })

  it('refuses to answer a request addressed to someone else, or one answered already', async () => {
    const waiting = table('friendRequests').find((row) => row.friend_id === 1 && row.status === 1)!
    // The stranger goes first: his attempt has to leave the request waiting, or the addressee's
    // answer below would fail.
    expect(await attempt(seededUserStore(2), 'message/SET_APPLY_FRIENDS', { user_id: 2, applied_id: waiting.id, status: 2 })).toBe(false)
    const me = seededUserStore(1)
    expect(await attempt(me, 'message/SET_APPLY_FRIENDS', { user_id: 1, applied_id: waiting.id, status: 3 })).toBe(true)
    expect(await attempt(me, 'message/SET_APPLY_FRIENDS', { user_id: 1, applied_id: waiting.id, status: 2 })).toBe(false)
    // Exactly two toasts, one for each refusal; the successful answer between them adds none.
    expect(toastTitles()).toEqual(['好友申请不存在', '该申请已处理'])
  })
})

describe('the like-and-comment log', () => {
  it('lists the likes and comments of others on the own posts, newest first, and tells the author of each at once', async () => {
    const own = table('trends').find((row) => row.user_id === 1)!
    const toMing = listen(1)
    const ross = seededUserStore(17)
    await ross.dispatch('trends/addItemLike', { ikey: own.id, ptype: 0, user_id: 17, which_terminal: 1, stateData: { id: own.id, d_type: own.d_type } })
    await ross.dispatch('trends/postComment', { platform: 1, content: '说得好', user_id: 17, which_terminal: 1, ptype: 0, dynamic_content: '', ikey: own.id })
    // The like was sent before the comment, and the notices keep that order.
    expect(toMing.map((notice) => notice.category)).toEqual(['dynamicTulikes', 'dynamicComment'])
    const me = seededUserStore(1)
    const log = async (ptype: 0 | 1) => (await me.dispatch('message/GET_DYNAMICLOG_LIST', { user_id: 1, is_read: '', ptype })).results
    // Index 0 is the like just made, which is what shows the newest-first order.
    expect((await log(0))[0]).toMatchObject({ dynamic_id: own.id, ptype: 0, tulikes: { user: { username: '罗斌' } } })
    const comments = await log(1)
    expect(comments[0]).toMatchObject({ dynamic_id: own.id, ptype: 1, comment: { user: { username: '罗斌' }, content: '说得好' } })
    expect(comments.every((row: { comment: { user: { username: string } } }) => row.comment.user.username !== '张明')).toBe(true)
  })
})
