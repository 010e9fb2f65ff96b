import { describe, expect, it } from 'vitest'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { ALBUM_UPLOADS } from '@mock/activityAlbum'
import { SessionEnded, failureText } from '@/api'
import { seededUserStore } from '@/test/session'
import { holdReplies } from '@/test/heldReplies'
import { toasts } from '@/test/feedback'
import { resetUserState } from '@/store'
import { emptyUserData } from '@/store/modules/my'

type Store = ReturnType<typeof seededUserStore>

/** The organiser's activity 1 with one upload of two pictures of user 2 in its album. */
function albumWithUpload() {
  table(ALBUM_UPLOADS).push({ id: 91, album: 1, userId: 2, pics: [{ id: 801, is_pass: 2 }, { id: 802, is_pass: 0 }], is_audited: false, create_time: '2025-01-01 10:00:00' })
}

const leavings: [string, (store: Store) => void][] = [
  ['a logout', (store) => resetUserState(store)],
  ['a logout through the session record', (store) => store.commit('my/SET_USERDATA', emptyUserData())],
  ['a login as someone else', (store) => store.commit('my/SET_USERDATA', { id: 2, token: 'other', org_id: [], school_id: [], user: { id: 2 } })],
]

const lateReplies: [string, string, (store: Store) => Promise<unknown>, (store: Store) => unknown, unknown][] = [
  ['the album', '/act/album_pics/', (store) => store.dispatch('activity/getActivityAlbum', { activityId: 1, albumId: 1, is_pass: 2 }), (store) => store.state.activity.activityAlbum, []],
  ['the uploads to review', '/act/album_pics_include/', (store) => store.dispatch('activity/getToVerifyImageList', { activityId: 1, albumId: 1, auditStatus: false }), (store) => store.state.activity.toVerifyImageList, []],
  ['the friend list', '/user/friend/', (store) => store.dispatch('message/GET_USER_FRIENDS_LIST', { user_id: 1 }), (store) => store.state.message.friendList.flatMap((group) => group.data), []],
]

describe('a reply to a request sent before the session ended', () => {
  describe.each(leavings)('after %s', (_leaving, leave) => {
    it.each(lateReplies)('%s never reaches the store and settles as ended', async (_what, path, ask, field, empty) => {
      albumWithUpload()
      const store = seededUserStore(1)
      const held = holdReplies(path)
      const late = ask(store).then(
        () => 'settled',
        (error: unknown) => error,
      )
      await expect.poll(held.held).toBe(1)
      leave(store)
      held.release()
      const outcome = await late
      expect(outcome).toBeInstanceOf(SessionEnded)
      expect(failureText(outcome)).toBe('')
      expect(field(store)).toEqual(empty)
    })
  })

  it('shows no refusal of the ended session', async () => {
    const store = seededUserStore(1)
    const held = holdReplies('/user/friend/')
    setFault('GET /user/friend/', { kind: 'code', code: 10500, errMsg: '服务繁忙' }, 1)
    const late = store.dispatch('message/GET_USER_FRIENDS_LIST', { user_id: 1 }).catch((error: unknown) => error)
    await expect.poll(held.held).toBe(1)
    resetUserState(store)
    held.release()
    expect(await late).toBeInstanceOf(SessionEnded)
    expect(toasts()).toEqual([])
  })

  it('still lands when the same user only renewed his session', async () => {
    albumWithUpload()
    const store = seededUserStore(1)
    const held = holdReplies('/act/album_pics/')
    const late = store.dispatch('activity/getActivityAlbum', { activityId: 1, albumId: 1, is_pass: 2 })
    await expect.poll(held.held).toBe(1)
    store.commit('my/SET_USERDATA', { ...store.state.my.userData })
    held.release()
    await late
    expect(store.state.activity.activityAlbum.map((picture) => picture.id)).toEqual([801])
  })
})
