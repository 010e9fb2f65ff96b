/**
 * What the stand-in refuses as the real service would, met through the app's own store actions:
 * each refusal reaches the user as its errMsg toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRootStore } from '@/store'
import { toastTitles } from '@/test/feedback'
import { seededUserStore } from '@/test/session'
import { table } from '../db'
import { REVIEW } from '../seed/alumni'
import { ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE } from '../seed/accounts'

/**
 * The root store's type is read off its factory, so it follows changes made there.
 */
type Store = ReturnType<typeof createRootStore>

/** Dispatches and gives the action's result (a login resolves with its reply), or undefined once it rejected. */
const attempt = (store: Store, type: string, payload: unknown): Promise<unknown> =>
  store.dispatch(type, payload).catch(() => undefined)

/**
 * Fields that the SMS and password logins both send besides their own. The handlers refuse an
 * empty `me_code` with 10001 before they look at the phone, so it has to be filled for the tests
 * to reach the refusals they are after.
 */
const signedOut = { channel: 'merrow', mark: '1', me_code: 'spec' }
const { noRealname, noSchoolAuth } = ACCOUNTS

// Puts the real clock back even when a test failed halfway, so that a faked `Date` can't carry
// over into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes', () => {
  // The first request passes without a toast. The second, for purpose 5 instead of 1, falls into
  // the same minute and is refused. After 60,000 ms the third passes, so the toast count stays at
  // 1.
  it('sends one code per phone a minute, for any purpose', async () => {
    // Only `Date` is faked: the timers and promises behind the requests keep running, while the
    // clock stands still between calls. That is why the message names exactly 60 seconds.
    vi.useFakeTimers({ toFake: ['Date'] })
    const store = createRootStore()
    await attempt(store, 'my/GET_SMSCODE', { phone: noRealname.phone, ptype: 1 })
    await attempt(store, 'my/GET_SMSCODE', { phone: noRealname.phone, ptype: 5 })
    expect(toastTitles()).toEqual(['请求验证码过于频繁，请60秒后再试'])
    vi.advanceTimersByTime(60_000)
    await attempt(store, 'my/GET_SMSCODE', { phone: noRealname.phone, ptype: 5 })
    expect(toastTitles()).toHaveLength(1)
  })

  it('voids a code after five wrong tries, so the right one fails too', async () => {
    const store = createRootStore()
    const login = (code: string) => attempt(store, 'my/SLOGIN', { ...signedOut, phone: noSchoolAuth.phone, code })
    await attempt(store, 'my/GET_SMSCODE', { phone: noSchoolAuth.phone, ptype: 1 })
    // Four wrong tries are one short of the limit, so the right code still signs in.
    for (let n = 0; n < 4; n++) await login('0000')
    expect(await login(DEMO_SMS_CODE)).toMatchObject({ code: 10000 })

    // The fake clock starts at the current time and is then moved a minute ahead. Without that,
    // the second code request would hit the limit of one per minute and no new code would be there
    // to void.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.advanceTimersByTime(60_000)
    await attempt(store, 'my/GET_SMSCODE', { phone: noSchoolAuth.phone, ptype: 1 })
    for (let n = 0; n < 5; n++) await login('0000')
    // A refused login resolves with its reply, so the code can be compared here, whereas other
    // refused actions come back from `attempt` as undefined.
    expect(await login(DEMO_SMS_CODE)).toMatchObject({ code: 10005 })
    expect(toastTitles().slice(-1)).toEqual(['验证码错误或已过期'])
  })
})

describe('wrong passwords', () => {
  const login = (store: Store, password: string) =>
    attempt(store, 'my/PLOGIN', { ...signedOut, phone: noRealname.phone, password })

  it('lock the phone after five, longer after each further run, and the right password clears the count', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const store = createRootStore()
    for (let n = 0; n < 5; n++) await login(store, 'wrong')
    // The sixth try carries the right password and is still refused, because the handler asks for
    // the lock before it compares passwords.
    expect(await login(store, DEMO_PASSWORD)).toMatchObject({ code: 10012 })
    expect(toastTitles().slice(-1)).toEqual(['密码错误次数过多，请30秒后再试'])

    // Ends the first lock to the millisecond. The earlier run is still remembered, so five more
    // wrong tries lock for 60 seconds instead of 30.
    vi.advanceTimersByTime(30_000)
    for (let n = 0; n < 5; n++) await login(store, 'wrong')
    await login(store, DEMO_PASSWORD)
    expect(toastTitles().slice(-1)).toEqual(['密码错误次数过多，请60秒后再试'])

    vi.advanceTimersByTime(60_000)
    expect(await login(store, DEMO_PASSWORD)).toMatchObject({ code: 10000 })
    // Four wrong tries after a successful login stay below five, so the next right password gets
    // in.
    for (let n = 0; n < 4; n++) await login(store, 'wrong')
    expect(await login(store, DEMO_PASSWORD)).toMatchObject({ code: 10000 })
  })

  // Five plain refusals and then the lock are what a registered phone gets too, so the replies
  // don't tell whether a number has an account.
  it('count for an unknown phone as for a known one', async () => {
    const store = createRootStore()
    for (let n = 0; n < 5; n++) await attempt(store, 'my/PLOGIN', { ...signedOut, phone: '13900000099', password: 'x' })
    await attempt(store, 'my/PLOGIN', { ...signedOut, phone: '13900000099', password: 'x' })
    expect(toastTitles()).toEqual([...Array(5).fill('账号或密码错误'), '密码错误次数过多，请30秒后再试'])
  })
})

describe('an association feed', () => {
  const share = { d_type: 6, type: 'association', platform: 1, link_info: '{"id":1}', school_list: [] }

  // In the second row the user belongs to one of feeds 1 and 2. The whole post is refused all the
  // same, so membership must hold for each feed named.
  it.each([
    ['a member of none', noSchoolAuth.id, [1]],
    ['a member of one feed but not the other', ACCOUNTS.certified.id, [1, 2]],
  ])('takes no post from %s', async (_, userId, feeds) => {
    const store = seededUserStore(userId)
    // The action rejects on the refusal, which `attempt` turns into undefined.
    expect(await attempt(store, 'trends/createTrend', { ...share, user_id: userId, user_org_list: feeds })).toBeUndefined()
    expect(toastTitles()).toEqual(['您不是该校友会成员，无法发布动态'])
  })
})

describe('records under review', () => {
  // These are functions, so the tables are read while a test runs and not while the suite is being
  // collected.
  const station = () => table('stations').find((row) => row.is_pass === REVIEW.pending && row.creator_id === noRealname.id)
  const company = () => table('alumniCompanies').find((row) => row.is_pass === REVIEW.pending)

  it('shows another user\'s station under review to its owner only, by id and in lists', async () => {
    const id = station()?.id
    const owner = seededUserStore(noRealname.id)
    expect(await attempt(owner, 'alumni/GET_LIAISONSTATION_DETAIL', { id })).toMatchObject({ results: { id } })
    const other = seededUserStore(ACCOUNTS.certified.id)
    // For anyone but the owner the station is reported as missing, not as forbidden, so the reply
    // doesn't give away that it exists.
    expect(await attempt(other, 'alumni/GET_LIAISONSTATION_DETAIL', { id })).toBeUndefined()
    expect(toastTitles()).toEqual(['联络站不存在'])
    const listed = (await attempt(other, 'alumni/SET_CONTACT_POINT_LIST', { school_id: '', p: 1 })) as { results: { id: number }[] }
    expect(listed.results.map((row) => row.id)).not.toContain(id)
  })

  it('shows a company under review to its owner only', async () => {
    // The whole row is kept because the owner's id comes from it: the finder picks a pending
    // company by its state alone, whoever created it.
    const row = company()
    const other = seededUserStore(ACCOUNTS.certified.id)
    expect(await attempt(other, 'alumni/GET_AlUMNI_BUSINESS_DETAIL', { company_id: row?.id })).toBeUndefined()
    expect(toastTitles()).toEqual(['企业不存在'])
    const owner = seededUserStore(row?.creator_id)
    expect(await attempt(owner, 'alumni/GET_AlUMNI_BUSINESS_DETAIL', { company_id: row?.id })).toMatchObject({ results: { id: row?.id } })
  })
})
