import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '../../node'
import { db } from '../../db'
import { ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE } from '../../seed/accounts'
import { users } from '../../accountStore'
import { schools } from '@/data/schools/rows'
import { schoolIdOf } from '../../seed/users'

const API = 'https://api.velmo.test/api'
const { certified, noSchool } = ACCOUNTS

/**
 * Without a body nothing is passed on, as `fetch` throws for a GET that carries one. Leaving out
 * the token sends no Authorization header at all, which is how the 401 cases are made.
 */
async function call(method: string, path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.Authorization = `jwt ${token}`
  const response = await fetch(API + path, { method, headers, body: body && JSON.stringify(body) })
  return { status: response.status, ...(await response.json()) }
}

const login = (phone: string, password = DEMO_PASSWORD) =>
  call('POST', '/user/plogin/', { phone, password, channel: 'merrow', mark: '1', me_code: 'm' })

describe('seed accounts', () => {
  it('give the four certification states, catalogue schools and chat channel ids', () => {
    const byId = (id: number) => users().find((u) => u.id === id)!
    expect(byId(certified.id)).toMatchObject({ is_realname: true, school_auth: true })
    // A school's id is one more than its index in the catalogue, hence `id - 1`.
    expect(byId(certified.id).school_id.map((id) => schools[id - 1].name)).toEqual(['福州大学', '厦门大学'])
    expect(byId(ACCOUNTS.noRealname.id)).toMatchObject({ is_realname: false, school_auth: true })
    expect(byId(ACCOUNTS.noSchoolAuth.id)).toMatchObject({ is_realname: true, school_auth: false })
    expect(byId(noSchool.id).school_id).toEqual([])
    // The seeded users numbered below 20 must be exactly 1 to 19, in order and without a gap.
    expect(users().filter((u) => u.id < 20).map((u) => u.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1))
    for (const user of users()) expect(user.last_name).toMatch(/^[0-9a-f]{32}$/)
  })

  it('keep no password in clear', () => {
    // Turns the whole database into text, so the password would be found in whichever table it was
    // stored.
    expect(JSON.stringify(db())).not.toContain(DEMO_PASSWORD)
  })
})

describe('password reset', () => {
  it('ends step 1 with 10005 for a wrong code and lets the new password in after step 2', async () => {
    const { phone } = ACCOUNTS.noRealname
    const before = await login(phone)
    // Kept from a login before the reset, to be tried again once the password has changed.
    const ticket = { me_code: before.results.me_code, ticket: before.results.ticket }
    // Asks for a code with purpose 5, the one the reset checks; a login code would be purpose 1.
    await fetch(`${API}/message/smscode/?phone=${phone}&ptype=5`)
    expect((await call('POST', '/user/forgetpwd/', { phone, code: '0000', step: 'step1', ptype: 5 })).code).toBe(10005)
    // Passing step 1 leaves the code valid, so step 2 can send the same one.
    expect((await call('POST', '/user/forgetpwd/', { phone, code: DEMO_SMS_CODE, step: 'step1', ptype: 5 })).code).toBe(10000)
    // Passwords that differ are refused before the code is checked. The code is therefore not used
    // up and the next call succeeds with it.
    const differ = await call('POST', '/user/forgetpwd/', { phone, password: 'n1', comfirm_password: 'n2', code: DEMO_SMS_CODE, step: 'step2' })
    expect(differ.code).toBe(10007)
    const done = await call('POST', '/user/forgetpwd/', { phone, password: 'new-pass', comfirm_password: 'new-pass', code: DEMO_SMS_CODE, step: 'step2' })
    expect(done.code).toBe(10000)
    // 10004 shows that the old password has stopped working, and the next line that the new one
    // works.
    expect((await login(phone)).code).toBe(10004)
    expect((await login(phone, 'new-pass')).code).toBe(10000)
    // the old ticket and session are over
    expect((await call('POST', '/user/tlogin/', ticket)).code).toBe(10006)
    // The ended session is answered with HTTP status 401, while the revoked ticket above got its
    // refusal in the reply's `code`.
    expect((await call('GET', `/user/${ACCOUNTS.noRealname.id}/`, undefined, before.results.token)).status).toBe(401)
  })
})

describe('first school', () => {
  const fzu = schoolIdOf('福州大学')
  // A complete record that passes the checks, so a test can break a single field and know what
  // caused the refusal. `user_id` is sent as a string, which the handler converts before
  // comparing.
  const body = (userId: number) => ({
    user_id: String(userId), username: '赵强', school_id: fzu, degree: 2, start_time: 2010, end_time: 2014, academy: '信息学院', major: '软件工程',
  })

  it("refuses another user's record and an unknown school", async () => {
    const { results } = await login(noSchool.phone)
    // The token belongs to one user and the body names another, so the ownership check answers
    // before the school is looked at.
    expect((await call('POST', '/user/userschool/', body(certified.id), results.token)).code).toBe(10008)
    expect((await call('POST', '/user/userschool/', { ...body(noSchool.id), school_id: 999999 }, results.token)).code).toBe(10009)
    expect((await call('POST', '/user/userschool/', body(noSchool.id))).status).toBe(401)
  })

  it('adds the school once, even when sent twice, and it shows in the profile', async () => {
    const { results } = await login(noSchool.phone)
    const first = await call('POST', '/user/userschool/', body(noSchool.id), results.token)
    // Each reply carries a renewed token, and the next call uses that one.
    const second = await call('POST', '/user/userschool/', body(noSchool.id), first.results.token)
    expect(second.code).toBe(10000)
    const profile = await call('GET', `/user/${noSchool.id}/?user_id=${noSchool.id}`, undefined, second.results.token)
    // `toEqual` on the list demands exactly one entry, so the second request must have updated the
    // first record instead of adding another.
    expect(profile.results.edu).toEqual([expect.objectContaining({ school: '福州大学', degree: 2, major: '软件工程' })])
    // A fresh login shows the school id once too, as the list on the user's row is guarded against
    // repeats.
    expect((await login(noSchool.phone)).results.school_id).toEqual([fzu])
  })
})

describe('profiles', () => {
  it('leave other names under /user/ to their own endpoints', async () => {
    standIn.use(http.get(`${API}/user/friend/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: ['friend list'] })))
    const { results } = await login(certified.phone)
    const friends = await call('GET', '/user/friend/', undefined, results.token)
    expect(friends.results).toEqual(['friend list'])
  })

  it('show contact data only to the user himself', async () => {
    const { results } = await login(certified.phone)
    const own = await call('GET', `/user/${certified.id}/`, undefined, results.token)
    const other = await call('GET', '/user/5/', undefined, results.token)
    expect(own.results.phone).toBe(certified.phone)
    // Phone and email are blanked for another viewer, while the avatar address stays.
    expect(other.results).toMatchObject({ id: 5, phone: '', email: '', avatar: '/media/avatar/5.png' })
    expect((await call('GET', '/user/999/', undefined, results.token)).code).toBe(10010)
  })

  // Logo 5 exists and logo 6 doesn't; a kind of picture that isn't served answers 404 as well.
  it.each([
    ['a user\'s avatar', '/media/avatar/5.png', 200],
    ['a logo', '/media/logo/5.png', 200],
    ['a cover', '/media/cover/0.png', 200],
    ['a logo that is not there', '/media/logo/6.png', 404],
    ['another kind', '/media/poster/0.png', 404],
  ])('serves %s as a PNG picture', async (_, path, status) => {
    // Picture addresses lie outside `/api`, so the host is written out here, and no token is sent.
    const response = await fetch(`https://api.velmo.test${path}`)
    expect(response.status).toBe(status)
    // The checks below are for pictures, which a 404 doesn't bring.
    if (status !== 200) return
    expect(response.headers.get('content-type')).toBe('image/png')
    // the PNG signature
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})
