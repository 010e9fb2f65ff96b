import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { toasts } from '@/test/feedback'
import { InvalidIdError, ReplyFailure, ReportedFailure, TransportFailure } from '@/api'
import { createRootStore } from '@/store'
import { storeCalls } from '@/store/calls'
import { signedInStore } from '@/test/session'
import { requests } from '@/test/requests'
import { settings } from '@/config'
import type { FriendRow } from '.'
import { findOwnStation } from './oneStation'

const api = settings.tqUrl
const FZU = 610
const XMU = 608

type Store = ReturnType<typeof createRootStore>

const signedIn = (userId = 1, schools = [FZU, XMU]): Store =>
  signedInStore(userId, { school_id: schools }, `alumni-spec-${userId}-${Math.random()}`)

const alumniState = (store: Store) =>
  (store.state as unknown as { alumni: { AllSEList: FriendRow[]; checkedSE: object; SE_index: number; SEList: unknown[] } })
    .alumni

const listPayload = { school_id: `${FZU},${XMU}`, p: 1, page_size: 20, kw: '' }

describe('settle styles', () => {
  it('resolves a success with the whole envelope', async () => {
    const reply = await signedIn().dispatch('alumni/SET_ALUMNI_LIST', listPayload)
    expect(reply.code).toBe(10000)
    expect(reply.results.length).toBeGreaterThan(0)
    expect(reply).toHaveProperty('count')
    expect(reply).toHaveProperty('next')
  })

  it('B: a refusal shows errMsg once and never runs the continuation', async () => {
    setFault('GET /org/alumniassociation/', { kind: 'code', code: 10020, errMsg: '服务繁忙' })
    const continuation = vi.fn()
    const outcome = signedIn().dispatch('alumni/SET_ALUMNI_LIST', listPayload).then(continuation)
    await expect(outcome).rejects.toBeInstanceOf(ReportedFailure)
    expect(continuation).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '服务繁忙', icon: 'none' }))
  })

  it.each([
    ['another HTTP status', { kind: 'http', status: 500 } as const, ReplyFailure],
    ['a transport failure', { kind: 'network' } as const, TransportFailure],
  ])('B: %s rejects without a toast', async (_case, fault, failure) => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {})
    setFault('GET /station/contactstation/', fault)
    await expect(signedIn().dispatch('alumni/SET_CONTACT_POINT_LIST', { p: 1 })).rejects.toBeInstanceOf(failure)
    expect(toasts()).toEqual([])
    if (fault.kind === 'network') expect(console).toHaveBeenCalledWith(expect.stringMatching(/^网络错误: /))
  })

  it('A: a refusal shows errMsg and still resolves with the body', async () => {
    // demo account 2 already owns a station under review
    const reply = await signedIn(2, [FZU]).dispatch('alumni/CREATE_LIAISONSTATION', {
      school: String(FZU),
      station_name: '第二个联络站',
    })
    expect(reply.code).toBe(10010)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '无法创建更多联络站' }))
  })

  it('HAS_JOIN_ORG hands every HTTP 200 reply to its caller without a toast', async () => {
    standIn.use(
      http.get(`${api}/org/member/relationship/`, () =>
        HttpResponse.json({ code: 10412, errMsg: '申请审核中', results: {} }),
      ),
    )
    const seen = requests()
    const reply = await signedIn().dispatch('alumni/HAS_JOIN_ORG', { org_id: 3 })
    expect(reply.code).toBe(10412)
    expect(toasts()).toEqual([])
    expect(new URL(seen[0].url).search).toBe('?org_id=3')
  })
})

describe('getAssociationExtendInfo', () => {
  it('resolves with the information record, sending Authorization only', async () => {
    const seen = requests()
    const record = await signedIn().dispatch('alumni/getAssociationExtendInfo', { org_id: 1 })
    expect(record).toMatchObject({ id: 1, name: '福州大学校友总会', status: '已认证' })
    expect(record.address).toEqual({ province: '福建省', city: '福州市', zone: '闽侯县' })
    expect(seen[0].headers.get('Authorization')).toMatch(/^jwt alumni-spec-1-/)
    expect(seen[0].headers.get('Content-Type')).toBeNull()
  })

  it.each([
    ['a refusal', { kind: 'code', code: 10004, errMsg: '校友会不存在' } as const],
    ['another HTTP status', { kind: 'http', status: 500 } as const],
  ])('gives an empty record for %s, without a message', async (_case, fault) => {
    setFault('GET /org/info/', fault)
    await expect(signedIn().dispatch('alumni/getAssociationExtendInfo', { org_id: 1 })).resolves.toEqual({})
    expect(toasts()).toEqual([])
  })

  it('rejects without network', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('GET /org/info/', { kind: 'network' })
    await expect(signedIn().dispatch('alumni/getAssociationExtendInfo', { org_id: 1 })).rejects.toBeInstanceOf(
      TransportFailure,
    )
  })
})

describe('what the actions send', () => {
  it('SET_ALUMNI_LIST sends its query in its own order, every value encoded', async () => {
    const seen = requests()
    const kw = 'R&D#=+ 1'
    await signedIn().dispatch('alumni/SET_ALUMNI_LIST', { kw, page_size: 20, p: 1, school_id: `${FZU},${XMU}` })
    const url = new URL(seen[0].url)
    expect(url.search).toBe('?school_id=610%2C608&p=1&page_size=20&kw=R%26D%23%3D%2B%201')
    expect(url.searchParams.get('kw')).toBe(kw)
    expect(seen[0].headers.get('Authorization')).toMatch(/^jwt /)
    expect(seen[0].headers.get('Content-Type')).toBe('application/json')
  })

  it('a fragment with "&" reaches the server whole', async () => {
    const reply = await signedIn().dispatch('alumni/SET_ALUMNI_LIST', { ...listPayload, kw: 'R&D' })
    expect(reply.results.map((row: { name: string }) => row.name)).toEqual(['福州大学R&D创新校友会'])
  })

  it('an empty kw travels as an empty parameter', async () => {
    const seen = requests()
    await signedIn().dispatch('alumni/SET_ALUMNI_LIST', { school_id: '', p: 1, page_size: 3 })
    expect(new URL(seen[0].url).search).toBe('?school_id=&p=1&page_size=3&kw=')
  })

  it.each([
    ['DEL_COLLECTION', '/user/collection/delete/', { user_id: 1, pk: 9, ptype: 2, extra: 'x' }, { user_id: 1, pk: 9 }],
    ['DELETE_LIAISONSTATION_VISIT', '/station/visitinfo/cancelvisit/', { id: 12, user: 1 }, { visitinfo_id: 12 }],
  ])('%s sends only its own fields', async (type, path, payload, body) => {
    let sent: unknown
    standIn.use(
      http.post(`${api}${path}`, async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ code: 10000, errMsg: '', results: {} })
      }),
    )
    await signedIn().dispatch(`alumni/${type}`, payload)
    expect(sent).toEqual(body)
  })

  it('refuses an id that cannot go into a path, without a request', async () => {
    const seen = requests()
    await expect(
      signedIn().dispatch('alumni/GET_SCHOOL_DETAIL', { school_id: '1/../../user/logout' }),
    ).rejects.toBeInstanceOf(InvalidIdError)
    expect(seen).toEqual([])
  })
})

describe('one-station rule', () => {
  it('asks for one station of the user in any review state', async () => {
    const seen = requests()
    const own = await findOwnStation(storeCalls(signedIn(2, [FZU])), 2, String(FZU))
    expect(own).toMatchObject({ station_name: '福州大学晋安联络站', is_pass: 0 })
    const query = new URL(seen[0].url).searchParams
    expect(Object.fromEntries(query)).toEqual({
      school: String(FZU),
      p: '1',
      page_size: '1',
      search: '',
      creator_id: '2',
      province: '',
      city: '',
      zone: '',
    })
  })

  it('finds nothing for a user without a station, and his new station once created', async () => {
    const store = signedIn(1)
    expect(await findOwnStation(storeCalls(store), 1, `${FZU},${XMU}`)).toBeUndefined()
    // two pictures the user has uploaded: a photo and a proof
    table('stationMaterials').push({ id: 900, userId: 1, url: '/media/cover/0.png' }, { id: 901, userId: 1, url: '/media/cover/1.png' })
    const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, at) => ({ name, start_time: '09:00', end_time: '18:00', ...(at === 0 ? { checked: true } : {}) }))
    const created = await store.dispatch('alumni/CREATE_LIAISONSTATION', {
      school: XMU,
      station_name: '厦大湖里联络站',
      creator: 1,
      contact_method: '13800000001',
      station_type: 0,
      province: 13,
      city: 264,
      zone: 850,
      detail_address: '湖里大道1号',
      addr_data: JSON.stringify({ label: '福建省-厦门市-湖里区', value: [12, 1, 3], province: 13, city: 264, zone: 850 }),
      station_introduction: '湖里校友之家',
      can_contact_day: JSON.stringify(week),
      station_img: [900],
      station_pro_materials: [901],
    })
    expect(created.code).toBe(10000)
    expect(await findOwnStation(storeCalls(store), 1, `${FZU},${XMU}`)).toMatchObject({ station_name: '厦大湖里联络站' })
  })
})

describe('executive picking state', () => {
  const friends = (...names: string[]): FriendRow[] =>
    names.map((username, at) => ({ id: at + 1, friend: { id: 100 + at, username, avatar: '' } }))

  function serveFriends(lists: FriendRow[][], wait: number[] = []) {
    let call = 0
    standIn.use(
      http.get(`${api}/user/friend/`, async () => {
        const at = call++
        if (wait[at]) await delay(wait[at])
        return HttpResponse.json({ code: 10000, errMsg: '', results: lists[at] })
      }),
    )
  }

  it('SET_ALL_SE_LIST commits the friends before its promise resolves', async () => {
    serveFriends([friends('甲', '乙')])
    const store = signedIn()
    const seen = await store.dispatch('alumni/SET_ALL_SE_LIST', { user_id: 1 }).then(() => alumniState(store).AllSEList)
    expect(seen.map((row) => row.friend.username)).toEqual(['甲', '乙'])
  })

  it('keeps the previous list when the call is refused', async () => {
    serveFriends([friends('甲')])
    const store = signedIn()
    await store.dispatch('alumni/SET_ALL_SE_LIST', { user_id: 1 })
    standIn.use(http.get(`${api}/user/friend/`, () => HttpResponse.json({ code: 10030, errMsg: '稍后再试', results: {} })))
    await expect(store.dispatch('alumni/SET_ALL_SE_LIST', { user_id: 1 })).rejects.toBeInstanceOf(ReportedFailure)
    expect(alumniState(store).AllSEList.map((row) => row.friend.username)).toEqual(['甲'])
  })

  it('drops an earlier reply that arrives after a later one, and replies pending at a reset', async () => {
    serveFriends([friends('旧'), friends('新')], [60, 0])
    const store = signedIn()
    const first = store.dispatch('alumni/SET_ALL_SE_LIST', { user_id: 1 })
    await store.dispatch('alumni/SET_ALL_SE_LIST', { user_id: 1 })
    await first
    expect(alumniState(store).AllSEList.map((row) => row.friend.username)).toEqual(['新'])

    serveFriends([friends('上一位用户的好友')], [30])
    const pending = store.dispatch('alumni/SET_ALL_SE_LIST', { user_id: 1 })
    store.commit('alumni/RESET_STATE')
    await pending
    expect(alumniState(store).AllSEList).toEqual([])
  })

  it('replaces each field whole and resets to the defaults', () => {
    const store = signedIn()
    const row = { user: friends('甲')[0], professional: 'CEO', introduction: '创始人' }
    store.commit('alumni/set_checkedSE', friends('乙')[0])
    store.commit('alumni/set_SE_index', 2)
    store.commit('alumni/set_AllSEList', friends('丙'))
    store.commit('alumni/set_SEList', [row])
    expect(alumniState(store)).toMatchObject({ SE_index: 2, SEList: [row], checkedSE: { friend: { username: '乙' } } })
    store.commit('alumni/RESET_STATE')
    expect(alumniState(store)).toEqual({ AllSEList: [], checkedSE: {}, SE_index: 0, SEList: [] })
  })
})
