/**
 * The stand-in behind the homepage and the own pages, met through the app's store actions: what a
 * profile shows by relation, visits, favourites, ending a friendship, the phone and password change
 * and feedback pictures.
 */
import { describe, expect, it } from 'vitest'
import { storeCalls } from '@/store/calls'
import { getStorageSync } from '@/kit'
import { toastTitles } from '@/test/feedback'
import { seededUserStore } from '@/test/session'
import { picturePath, servePictures } from '@/test/pictures'
import { ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE } from '../../seed/accounts'
import { passwordMatches, userById } from '../../accountStore'
import { areFriends } from '../../friendships'

/**
 * The cases act on this account's profile, visitors, favourites and password; `callsAs` signs it
 * in when no id is given.
 */
const ME = ACCOUNTS.certified.id
// user 5 is a friend of user 1, user 4 a stranger to him who has not visited him yet
const FRIEND = 5
const STRANGER = ACCOUNTS.noSchool.id
// user 17 visits user 1 for the first time
const FIRST_VISITOR = 17
// the phone change moves this user's number
const MOVER = 6

const callsAs = (id: number = ME) => {
  const store = seededUserStore(id)
  return { store, calls: storeCalls(store) }
}

describe('a profile by relation', () => {
  it('gives a stranger no phone, education, work, companies or station, and counts his visit', async () => {
    const { calls } = callsAs(STRANGER)
    // The total is read before the visit so that the case can check a rise of one and needs no
    // fixed number.
    const before = (await callsAs().calls.record('my/USER_PERSONAL_INFORMATION', { user_id: ME })).visitor_num ?? 0
    // `user_id` names the profile that is opened and `id` the user who opens it.
    const seen = await calls.record('homepage/GET_HOMEPAGE', { user_id: ME, id: STRANGER })
    expect(seen).toMatchObject({ id: ME, phone: '', email: '', close_status: '0', company_num: 0, station: 0 })
    // The keys must be absent altogether: an empty list under `edu` or `work` would fail here.
    expect(seen).not.toHaveProperty('edu')
    expect(seen).not.toHaveProperty('work')
    const own = await callsAs().calls.record('my/USER_PERSONAL_INFORMATION', { user_id: ME })
    expect(own.visitor_num).toBe(before + 1)
    // The owner does get his number, so the empty phone above comes from the relation and not from
    // an account without one.
    expect(own.phone).toBe(ACCOUNTS.certified.phone)
  })

  it('gives a friend the education and work entries with their ids', async () => {
    const seen = await callsAs(FRIEND).calls.record('homepage/GET_HOMEPAGE', { user_id: ME, id: FRIEND })
    expect(seen.close_status).toBe('2')
    expect(seen.edu?.length).toBeGreaterThan(0)
    expect(seen.edu?.[0]).toMatchObject({ id: expect.any(Number), school: expect.any(String) })
    // Friendship opens the education and work entries but not the phone, which stays empty as it
    // does for a stranger.
    expect(seen.phone).toBe('')
  })
})

describe('visitors', () => {
  it('lists the own visits, newest first, with the relation to each visitor, and only the own', async () => {
    // The visit is made inside the case so that it is the newest one and must stand in row 0 of
    // the owner's list.
    await callsAs(STRANGER).calls.record('homepage/GET_HOMEPAGE', { user_id: ME, id: STRANGER })
    const page = await callsAs().calls.list('my/GET_VISITOR_LIST', { user_id: ME })
    expect(page.rows[0]).toMatchObject({ is_history: false, visitor: { id: STRANGER, close_status: '0' } })
    // The stranger asks for the list with the owner's `user_id`; a list is given out only when
    // that id is the caller's own.
    await expect(callsAs(STRANGER).calls.list('my/GET_VISITOR_LIST', { user_id: ME })).rejects.toThrow()
  })

  it('counts every visit in the total, a new visitor\'s repeat visits too, while his row only moves up', async () => {
    const before = await callsAs().calls.list('my/GET_VISITOR_LIST', { user_id: ME })
    // The first pass adds a row that counts as 1, the next two raise that row to 2 and 3. The
    // total therefore grows by 3 and the list by one row, which holds only while this visitor has
    // no new row beforehand.
    for (let visit = 0; visit < 3; visit++) await callsAs(FIRST_VISITOR).calls.record('homepage/GET_HOMEPAGE', { user_id: ME, id: FIRST_VISITOR })
    const after = await callsAs().calls.list('my/GET_VISITOR_LIST', { user_id: ME })
    expect(after.count).toBe(before.count + 3)
    expect(after.rows).toHaveLength(before.rows.length + 1)
    expect(after.rows[0]).toMatchObject({ is_history: false, visitor: { id: FIRST_VISITOR } })
  })
})

describe('favourites', () => {
  it('lists collected activities and companies, collects once and removes only the own', async () => {
    const { calls } = callsAs()
    const activities = await calls.list('my/USER_FAVORITES_LIST', { user_id: ME, ptype: 1, p: 1, page_size: 200 })
    expect(activities.rows[0].collection).toMatchObject({ name: expect.any(String), creator: expect.anything(), selfSetStatus: expect.any(String) })
    // The large page is there to hold the whole list, because the last check compares numbers of
    // rows.
    const companies = await calls.list('my/USER_FAVORITES_LIST', { user_id: ME, ptype: 2, p: 1, page_size: 200 })
    const ikey = companies.rows[0].collection.id
    // Collecting a company that is already in the list answers with the entry it has, so the id
    // equals the one read above.
    const again = await calls.record('alumni/SET_COLLECTION', { user_id: ME, ptype: 2, ikey })
    expect(again.id).toBe(companies.rows[0].id)
    // The friend sends his own `user_id`, so the refusal has to come from the entry belonging to
    // someone else.
    await expect(callsAs(FRIEND).calls.record('alumni/DEL_COLLECTION', { user_id: FRIEND, pk: again.id })).rejects.toThrow()
    await calls.record('alumni/DEL_COLLECTION', { user_id: ME, pk: again.id })
    const after = await calls.list('my/USER_FAVORITES_LIST', { user_id: ME, ptype: 2, p: 1, page_size: 200 })
    // One row fewer than at the first reading also shows that collecting twice added nothing: with
    // a duplicate, 5 rows would become 6 and then 5 again.
    expect(after.rows).toHaveLength(companies.rows.length - 1)
  })
})

describe('ending a friendship', () => {
  it('ends it for both, and refuses one that does not exist', async () => {
    const { calls } = callsAs()
    await calls.record('homepage/REMOVE_FRIEND', { user_id: ME, friend_id: FRIEND })
    expect(areFriends(ME, FRIEND)).toBe(false)
    await expect(calls.record('homepage/REMOVE_FRIEND', { user_id: ME, friend_id: FRIEND })).rejects.toThrow()
    // The exact list shows that the successful removal left no message and only the repeated one
    // did.
    expect(toastTitles()).toEqual(['你们还不是好友'])
  })
})

describe('phone change', () => {
  const NEW_PHONE = '19912345678'

  it('refuses a registered number and a wrong code; a right one moves the account and the stored phone', async () => {
    const { store, calls } = callsAs(MOVER)
    // `outcome` hands a failure back as a value, so its message can be compared without catching a
    // rejection.
    const refused = await calls.outcome('my/GET_SMSCODE', { phone: ACCOUNTS.noRealname.phone, ptype: 4 })
    expect(refused).toMatchObject({ ok: false, errMsg: '该手机号已注册' })
    expect((await calls.outcome('my/GET_SMSCODE', { phone: NEW_PHONE, ptype: 4 })).ok).toBe(true)
    // The number and `ptype` are the same as in the code request, because a code is checked
    // against both of them together.
    const change = { user_id: MOVER, phone: NEW_PHONE, ptype: 4 }
    // The wrong code is tried first: the sent one must survive it, since the next change succeeds
    // without asking for a new code.
    await expect(calls.record('my/MODIFY_PHONE', { ...change, code: '0000' })).rejects.toThrow()
    expect(toastTitles()).toContain('验证码错误或已过期')
    await calls.record('my/MODIFY_PHONE', { ...change, code: DEMO_SMS_CODE })
    expect(userById(MOVER)?.phone).toBe(NEW_PHONE)
    expect(calls.session().phone).toBe(NEW_PHONE)
    // The new number has to reach the account, the session, the storage and the store state.
    // `toEqual` also fails if a password is still stored beside the phone.
    expect(getStorageSync('phone_pwd')).toEqual({ phone: NEW_PHONE })
    expect(store.state.my.phone).toBe(NEW_PHONE)
  })
})

describe('password change', () => {
  // A form that passes every check; each refused case below replaces just the fields that break
  // one rule. The short password is set in both fields, so that only its length is wrong.
  const change = { phone: ACCOUNTS.certified.phone, old_password: DEMO_PASSWORD, password: 'newpass123', comfirm_password: 'newpass123' }

  it.each([
    ['a wrong old password', { old_password: 'nope12345' }, '原密码错误'],
    ['another user\'s phone', { phone: ACCOUNTS.noRealname.phone }, '无权操作'],
    ['differing new passwords', { comfirm_password: 'newpass124' }, '两次密码不一致'],
    ['a short new password', { password: 'short', comfirm_password: 'short' }, '密码不能少于8位或大于20位'],
  ])('refuses %s', async (_case, fields, message) => {
    await expect(callsAs().calls.record('my/USER_CHANGE_PASSWORD', { ...change, ...fields })).rejects.toThrow()
    expect(toastTitles()).toEqual([message])
    // A refusal must leave the old password working, not just show the message.
    expect(passwordMatches(ME, DEMO_PASSWORD)).toBe(true)
  })

  it('takes the new password', async () => {
    await callsAs().calls.record('my/USER_CHANGE_PASSWORD', change)
    expect(passwordMatches(ME, 'newpass123')).toBe(true)
  })
})

describe('feedback', () => {
  it('takes only the own unused pictures', async () => {
    const { calls } = callsAs()
    servePictures()
    const filePath = picturePath('a.png')
    const uploaded = await calls.record('my/UPLOAD_FEEDBACK_APPENDIX', { filePath, formData: { user_id: String(ME), index: '0' } })
    const feedback = { user_id: ME, content: ' ', channel: 'merrow', mark: '1' }
    // The friend sends his own `user_id` with a picture uploaded by another user, so only the
    // picture's owner is wrong. `appendix` is a list written as text, `[7]` for picture 7.
    await expect(callsAs(FRIEND).calls.record('my/FEED_BACK', { ...feedback, user_id: FRIEND, appendix: `[${uploaded.id}]` })).rejects.toThrow()
    await calls.record('my/FEED_BACK', { ...feedback, appendix: `[${uploaded.id}]` })
    // The same call again fails because the first feedback has used up the picture.
    await expect(calls.record('my/FEED_BACK', { ...feedback, appendix: `[${uploaded.id}]` })).rejects.toThrow()
  })
})

describe('a friend request back', () => {
  it('accepts the request that waits for the sender', async () => {
    const request = (from: number, to: number) => ({ applicant_id: from, friend_id: to, status: 1 as const, verify_content: '请求添加好友' })
    // The first request only waits, so the two are not friends yet. The same kind of request in
    // the other direction then finds it waiting and makes the friendship, without a separate
    // answer.
    await callsAs(ME).calls.run('message/APPLY_FRIEND', request(ME, 40))
    expect(areFriends(ME, 40)).toBe(false)
    await callsAs(40).calls.run('message/APPLY_FRIEND', request(40, ME))
    expect(areFriends(ME, 40)).toBe(true)
  })
})
