import { describe, expect, it, vi } from 'vitest'
import { createRootStore } from '@/store'
import { toasts } from '@/test/feedback'
import { ReportedFailure } from '@/api'
import { requests, headerRecord } from '@/test/requests'

const success = { code: 10000, errMsg: '', results: [] }
const refusal = { code: 10001, errMsg: '保存失败', results: {} }

function sessionStore() {
  const store = createRootStore()
  store.commit('my/SET_TOKEN', { token: 'tk' })
  return store
}

describe('requests of the account actions', () => {
  const work = { user_id: 3, start_time: '2015-07', industry: 8, company: '星海科技', desc: '研发', position: '工程师', end_time: '至今' }
  const school = { user_id: 3, username: '王芳', start_time: 2013, end_time: 2017, school_id: 640, academy: '土木', major: '土木工程', degree: 2 }
  const education = { user_id: 3, start_time: 2013, end_time: 2017, school_id: 640, academy: '土木', major: '土木工程', degree: 2, cls: '1班', exp: '' }

  it.each<[string, Record<string, unknown>, string, string, Record<string, unknown> | undefined]>([
    // a field renamed: `pk` from `id`, nothing named `id` goes out
    ['EDIT_WORKXP', { id: 9, ...work, extra: 'x' }, 'POST', '/api/user/workexp/edit/', { pk: 9, ...work }],
    ['ADD_WORKXP', { ...work, id: 9 }, 'POST', '/api/user/workexp/', work],
    ['DEL_WORKXP_LIST', { id: 9, user_id: 3, company: 'x' }, 'POST', '/api/user/workexp/delete/', { pk: 9, user_id: 3 }],
    ['ADD_SCHOOL', { ...school, phone: '1' }, 'POST', '/api/user/userschool/', school],
    ['ADD_EDUEXP', { ...education, username: '王芳' }, 'POST', '/api/user/eduexp/', education],
    ['EDIT_EDUEXP', { ...education, username: '王芳', edu_id: 4 }, 'POST', '/api/user/eduexp/edit/', { ...education, username: '王芳', pk: 4 }],
    ['DEL_EDUEXP', { user_id: 3, pk: 4, edu_id: 4 }, 'POST', '/api/user/eduexp/delete/', { user_id: 3, pk: 4 }],
    ['EDIT_JOBINTENSION', { user_id: 3, position: '前端', address: '福州', salary: '0,0', x: 1 }, 'POST', '/api/user/jobintension/', { user_id: 3, position: '前端', address: '福州', salary: '0,0' }],
    ['SET_WORKAPPLYLOG', { id: 12, user_id: 3 }, 'POST', '/api/company/workapplylog/changeresumestatus/', { log_id: 12 }],
    ['DEL_STATION', { id: 5 }, 'DELETE', '/api/station/contactstation/5/', undefined],
    ['DEL_VISITOR', { id: 6, user_id: 3 }, 'DELETE', '/api/user/visitor/6/', { id: 6, user_id: 3 }],
    ['FEED_BACK', { user_id: 3, content: '好', appendix: '[1,2]', channel: 'merrow', mark: '1' }, 'POST', '/api/user/feedback/', { user_id: 3, content: '好', appendix: '[1,2]', channel: 'merrow', mark: '1' }],
    ['SET_RECRUIT', { poster: 3, position: '前端' }, 'POST', '/api/company/recruit/', { poster: 3, position: '前端' }],
    ['EDIT_STATION', { station_id: 2, station_name: '福州站' }, 'POST', '/api/station/contactstation/editstation/', { station_id: 2, station_name: '福州站' }],
  ])('%s sends %j as its fields', async (type, payload, method, path, body) => {
    const seen = requests(success)
    await sessionStore().dispatch(`my/${type}`, payload)
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    expect(seen[0].url.pathname).toBe(path)
    expect(seen[0].url.search).toBe('')
    expect(seen[0].body).toEqual(body)
    expect(headerRecord(seen[0].headers)).toEqual({ authorization: 'jwt tk', 'content-type': 'application/json' })
  })

  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    ['GET_WORKXP_DETAIL', { id: 9, user_id: 3 }, '/api/user/workexp/9/', { user_id: '3' }],
    ['GET_EDUEXP', { edu_id: 4, user_id: 3 }, '/api/user/eduexp/4/', { user_id: '3' }],
    ['GET_SCHOOL_LIST', { user_id: 3, page: 2 }, '/api/user/userschool/', { user_id: '3' }],
    ['GET_HABBIT', { user_id: 3 }, '/api/user/resumehabbit/', { user_id: '3' }],
    ['GET_ALUMNIASSOCIATION', { u_id: 3, p: 1, page_size: 200 }, '/api/org/alumniassociation/', { u_id: '3', p: '1', page_size: '200' }],
    ['GET_PUSH_LIST', { company_id: 8, school_id: '1,640' }, '/api/alumnustob/alumnusrecommend/', { company_id: '8', school_id: '1,640' }],
    ['GET_STATION_VISITOR_LIST', { creator_id: 3, status: 0, now_time: '2026-01-02 03:04:05' }, '/api/station/visitinfo/', { creator_id: '3', status: '0', now_time: '2026-01-02 03:04:05' }],
    // the query is written into the address and nothing else is sent
    ['HAVE_COMMUNICATION_LIST', { poster_id: 3, company_id: 8, p: 1 }, '/api/company/communication/', { poster_id: '3', company_id: '8' }],
  ])('%s asks %s with its query', async (type, payload, path, query) => {
    const seen = requests(success)
    await sessionStore().dispatch(`my/${type}`, payload)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url.pathname).toBe(path)
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual(query)
  })

  it('asks for the own activities with Authorization alone and no body', async () => {
    const seen = requests(success)
    await sessionStore().dispatch('my/GET_ACTIVITY_LIST', {})
    expect(seen[0]).toMatchObject({ method: 'POST', body: undefined })
    expect(seen[0].url.pathname).toBe('/api/act/plans/self_activity_c/')
    expect(headerRecord(seen[0].headers)).toEqual({ authorization: 'jwt tk' })
  })

  it('sends no request for an id that cannot go into the path', async () => {
    const seen = requests(success)
    const store = sessionStore()
    for (const payload of [{ id: '5/../../org' }, { id: -1 }, {}]) {
      await expect(store.dispatch('my/DEL_STATION', payload)).rejects.toMatchObject({ name: 'InvalidIdError' })
    }
    await expect(store.dispatch('my/HAVE_COMMUNICATION_LIST', { poster_id: '3&x=1', company_id: 8 })).rejects.toThrow()
    expect(seen).toHaveLength(0)
  })
})

describe('settling', () => {
  it.each(['ADD_EDUEXP', 'EDIT_EDUEXP', 'ADD_WORKXP', 'EDIT_WORKXP'])(
    '%s with faildResolve resolves quietly on a failure code; without it, shows errMsg and rejects',
    async (type) => {
      const seen = requests(refusal)
      const store = sessionStore()
      const quiet = await store.dispatch(`my/${type}`, { id: 1, edu_id: 1, user_id: 3, faildResolve: true })
      expect(quiet).toEqual(refusal)
      expect(toasts()).toEqual([])
      expect(seen[0].body).not.toHaveProperty('faildResolve')
      const continuation = vi.fn()
      const loud = await store.dispatch(`my/${type}`, { id: 1, edu_id: 1, user_id: 3 }).then(continuation, (e: unknown) => e)
      expect(continuation).not.toHaveBeenCalled()
      expect(loud).toBeInstanceOf(ReportedFailure)
      expect(toasts()).toEqual([expect.objectContaining({ title: '保存失败', icon: 'none' })])
    },
  )

  it.each(['SET_RECRUIT', 'EDIT_RECRUIT'])('%s shows errMsg on a failure code and still resolves with the reply', async (type) => {
    requests(refusal)
    await expect(sessionStore().dispatch(`my/${type}`, { poster: 3 })).resolves.toEqual(refusal)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '保存失败' }))
  })

  it('a B-style action rejects on a failure code after the toast', async () => {
    requests(refusal)
    await expect(sessionStore().dispatch('my/GET_RESUME_INFO', { user_id: 3 })).rejects.toBeInstanceOf(ReportedFailure)
    expect(toasts()).toHaveLength(1)
  })
})

describe('activity lists', () => {
  const activity = (more: Record<string, unknown> = {}) => ({
    id: 1,
    name: '校友会年会',
    enter_start_time: '2000-01-01 08:00:00',
    enter_end_time: '2099-01-01 08:00:00',
    start_time: '2099-02-01 09:30:00',
    end_time: '2099-02-01 18:00:00',
    on_off: true,
    is_entered: {},
    addr_data: '{"label":"福建省-福州市-鼓楼区","latitude":"26°075302\'"}',
    ...more,
  })

  it('resolves every activity of the own list, cutting its times to the day', async () => {
    requests({ ...success, results: [activity(), activity({ addr_data: '{broken' })] })
    const { results } = await sessionStore().dispatch('my/GET_ACTIVITY_LIST', {})
    expect(results[0]).toMatchObject({
      start_time: '2099-02-01',
      enter_end_time: '2099-01-01',
      selfSetStatus: '报名中',
      addr_data: { label: '福建省-福州市-鼓楼区', latitude: 26.075302 },
      tagStyle: { color: '#fff' },
    })
    expect(results[1].addr_data).toEqual({ label: '' })
  })

  it('resolves the collection of every favourite, companies included', async () => {
    const company = { id: 8, company_name: '星海科技', addr_data: '{"label":"福建省-厦门市","value":[12,1,0]}' }
    requests({ ...success, results: [{ id: 1, collection: company }, { id: 2, collection: null }] })
    const { results } = await sessionStore().dispatch('my/USER_FAVORITES_LIST', { user_id: 3, ptype: 2, p: 1, page_size: 200 })
    expect(results[0].collection.addr_data).toEqual({ label: '福建省-厦门市', value: [12, 1, 0] })
    expect(results[1].collection).toBeNull()
  })

  it('leaves a failure reply as it came', async () => {
    const reply = { code: 10001, errMsg: '加载失败', results: [activity()] }
    requests(reply)
    const got = await sessionStore().dispatch('my/GET_ACTIVITY_LIST', {})
    expect(got.results[0].start_time).toBe('2099-02-01 09:30:00')
  })
})
