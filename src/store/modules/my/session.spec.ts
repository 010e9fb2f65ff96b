import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRootStore } from '@/store'
import { toasts } from '@/test/feedback'
import { InvalidIdError, ReplyFailure, TransportFailure, type ServerReply } from '@/api'
import { requests, headerRecord } from '@/test/requests'
import { setFault } from '@mock/faults'
import { ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE } from '@mock/seed/accounts'
import { setStorageSync } from '@/kit'
import type { UserData } from './state'

const API = 'https://api.velmo.test/api'
const { certified, noSchool } = ACCOUNTS

type Store = ReturnType<typeof createRootStore>
const my = (store: Store) => (store.state as unknown as { my: { userData: UserData; token: string; phone: string } }).my

function loginPayload(phone: string = certified.phone, password = DEMO_PASSWORD) {
  return { phone, password, channel: 'merrow', mark: '1', me_code: `m${phone}` }
}

async function login(store: Store, phone: string = certified.phone) {
  return (await store.dispatch('my/PLOGIN', loginPayload(phone))) as ServerReply<UserData>
}

describe('password login', () => {
  it('makes the reply the session and resolves with the whole reply', async () => {
    const store = createRootStore()
    const seen = requests()
    const reply = await login(store)
    expect(reply.code).toBe(10000)
    expect(my(store).userData).toEqual(reply.results)
    expect(my(store).token).toBe(reply.results.token)
    expect(my(store).phone).toBe(certified.phone)
    expect(reply.results).toMatchObject({ id: certified.id, school_id: [expect.any(Number), expect.any(Number)] })
    expect(reply.results.user.last_name).toMatch(/^[0-9a-f]{32}$/)
    // sent unchanged, without a session header
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url.href).toBe(`${API}/user/plogin/`)
    expect(seen[0].body).toEqual(loginPayload())
    expect(headerRecord(seen[0].headers)).toEqual({ 'content-type': 'application/json' })
  })

  it('shows errMsg on a failure code, resolves with the reply and leaves the session as it was', async () => {
    const store = createRootStore()
    await login(store)
    const before = JSON.stringify(my(store))
    const reply = await store.dispatch('my/PLOGIN', loginPayload(certified.phone, 'wrong-password'))
    expect(reply).toMatchObject({ code: 10004, errMsg: '账号或密码错误' })
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '账号或密码错误', icon: 'none' }))
    expect(JSON.stringify(my(store))).toBe(before)
  })

  it('shows nothing and changes nothing on HTTP 500, and rejects', async () => {
    const store = createRootStore()
    setFault('POST /user/plogin/', { kind: 'http', status: 500 })
    await expect(login(store)).rejects.toBeInstanceOf(ReplyFailure)
    expect(toasts()).toEqual([])
    expect(my(store).token).toBe('')
  })

  it('logs the transport failure with its message only and rejects', async () => {
    const store = createRootStore()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault('POST /user/plogin/', { kind: 'network' })
    const failure = await login(store).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(TransportFailure)
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0]).toHaveLength(1)
    expect(String(log.mock.calls[0][0])).toMatch(/^网络错误: /)
    expect(String(log.mock.calls[0][0])).not.toContain(DEMO_PASSWORD)
    expect(my(store).userData.token).toBe('')
  })
})

describe('SMS login and registration', () => {
  it('logs in with the code sent for ptype 1', async () => {
    const store = createRootStore()
    const seen = requests()
    const sms = await store.dispatch('my/GET_SMSCODE', { phone: certified.phone, ptype: 1 })
    expect(sms.code).toBe(10000)
    expect(seen[0].url.pathname).toBe('/api/message/smscode/')
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ phone: certified.phone, ptype: '1' })
    expect(headerRecord(seen[0].headers)).toEqual({})
    const reply = await store.dispatch('my/SLOGIN', {
      phone: certified.phone, code: DEMO_SMS_CODE, ptype: 1, channel: 'merrow', mark: '1', me_code: 'x1',
    })
    expect(reply.code).toBe(10000)
    expect(my(store).phone).toBe(certified.phone)
  })

  it('refuses a code that was not requested', async () => {
    const store = createRootStore()
    const reply = await store.dispatch('my/SLOGIN', {
      phone: certified.phone, code: DEMO_SMS_CODE, ptype: 1, channel: 'merrow', mark: '1', me_code: 'x1',
    })
    expect(reply.code).toBe(10005)
    expect(my(store).token).toBe('')
  })

  it('registers a new number as a session without a school', async () => {
    const store = createRootStore()
    const phone = '13912345678'
    await store.dispatch('my/GET_SMSCODE', { phone, ptype: 2 })
    const reply = await store.dispatch('my/USER_REGISTER', {
      phone, password: 'abc', code: DEMO_SMS_CODE, channel: 'merrow', mark: '1', me_code: 'r1',
    })
    expect(reply.code).toBe(10000)
    expect(reply.results).toMatchObject({ school_id: [], me_code: 'r1', ticket: expect.any(String) })
    expect(my(store).phone).toBe(phone)
    const again = await store.dispatch('my/GET_SMSCODE', { phone, ptype: 2 })
    expect(again.code).toBe(10003)
  })
})

describe('ticket login', () => {
  async function ticketOf(phone: string) {
    const { results } = await login(createRootStore(), phone)
    return { me_code: results.me_code, ticket: results.ticket }
  }

  it('renews the session; the phone stays empty without phone_pwd', async () => {
    const store = createRootStore()
    const record = await ticketOf(certified.phone)
    const seen = requests()
    const reply = await store.dispatch('my/TLOGIN', record)
    await flushPromises()
    expect(reply.code).toBe(10000)
    expect(seen[0].body).toEqual(record)
    expect(headerRecord(seen[0].headers)).toEqual({ 'content-type': 'application/json' })
    expect(my(store).userData.id).toBe(certified.id)
    expect(my(store).token).toBe(reply.results.token)
    expect(my(store).phone).toBe('')
  })

  it('takes the phone from phone_pwd a moment later', async () => {
    const store = createRootStore()
    const record = await ticketOf(certified.phone)
    setStorageSync('phone_pwd', { phone: certified.phone })
    await store.dispatch('my/TLOGIN', record)
    await flushPromises()
    expect(my(store).phone).toBe(certified.phone)
  })

  it('refuses a revoked ticket', async () => {
    const { revokeTickets } = await import('@mock/accountStore')
    const store = createRootStore()
    const record = await ticketOf(certified.phone)
    revokeTickets(certified.id)
    const reply = await store.dispatch('my/TLOGIN', record)
    expect(reply.code).toBe(10006)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: reply.errMsg }))
    expect(my(store).token).toBe('')
  })
})

describe('authenticated session calls', () => {
  it('sends the token of the moment; an empty token gives "jwt " alone', async () => {
    const store = createRootStore()
    const seen = requests({ code: 10000, errMsg: '', results: {} })
    await store.dispatch('my/LOGOUT', {})
    store.commit('my/SET_TOKEN', { token: 'later' })
    await store.dispatch('my/LOGOUT')
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual(['jwt ', 'jwt later'])
    expect(headerRecord(seen[1].headers)).toEqual({ authorization: 'jwt later', 'content-type': 'application/json' })
    expect(seen[1].url.href).toBe(`${API}/user/logout/`)
  })

  it('first login replaces only the token', async () => {
    const store = createRootStore()
    const { results } = await login(store, noSchool.phone)
    const reply = await store.dispatch('my/FIRST_LOGIN', {
      user_id: String(results.id), username: '赵强', school_id: 1, degree: 2, start_time: 2010, end_time: 2014,
      academy: '信息学院', major: '软件工程',
    })
    expect(reply.code).toBe(10000)
    expect(my(store).token).toBe(reply.results.token)
    expect(my(store).token).not.toBe(results.token)
    expect(my(store).userData.token).toBe(results.token)
  })

  it.each([
    ['my/USER_PERSONAL_INFORMATION', { user_id: 7 }, '/api/user/7/', { user_id: '7' }],
    ['my/GET_SCHOOL_INFO', { id: 12 }, '/api/user/school/12', {}],
  ])('%s requests its path and query', async (type, payload, path, query) => {
    const store = createRootStore()
    await login(store)
    const seen = requests()
    const reply = await store.dispatch(type, payload)
    expect(reply.code).toBe(10000)
    expect(seen[0].url.pathname).toBe(path)
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual(query)
  })

  it('sends nothing for an id that is not a positive integer', async () => {
    const store = createRootStore()
    const seen = requests()
    await expect(store.dispatch('my/USER_PERSONAL_INFORMATION', { user_id: '7/../1' })).rejects.toBeInstanceOf(InvalidIdError)
    await expect(store.dispatch('my/GET_SCHOOL_INFO', { id: 0 })).rejects.toBeInstanceOf(InvalidIdError)
    expect(seen).toHaveLength(0)
  })

  it('gives the certification flags of a profile', async () => {
    const store = createRootStore()
    await login(store)
    const { results } = await store.dispatch('my/USER_PERSONAL_INFORMATION', { user_id: ACCOUNTS.noRealname.id })
    expect(results).toMatchObject({ id: ACCOUNTS.noRealname.id, is_realname: false, school_auth: true, phone: '' })
  })
})

describe('change of user', () => {
  it('resets the other modules when another user logs in or the user logs out, not on a repeated login', async () => {
    const store = createRootStore()
    const resets: string[] = []
    store.subscribe(({ type }) => {
      if (type.endsWith('/RESET_STATE')) resets.push(type.split('/')[0])
    })
    await login(store)
    resets.length = 0
    await login(store)
    expect(resets).toEqual([])
    await login(store, ACCOUNTS.noRealname.phone)
    expect(resets).toEqual(['alumni', 'trends', 'message', 'activity', 'homepage'])
    resets.length = 0
    store.commit('my/SET_EDU', { school: 3 })
    store.commit('my/SET_USERDATA', { token: '', org_id: [], school_id: [], user: {} })
    expect(resets).toHaveLength(5)
    expect((store.state as unknown as { my: { education: object } }).my.education).toEqual({})
  })
})
