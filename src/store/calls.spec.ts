/*
 * Drives storeCalls through a real store, with the HTTP answers replaced, so a call passes through
 * dispatch, the endpoint row and the opening of the envelope. Each test that needs the server
 * first sets its answers with answer, then calls through a new store from calls. The cases pin how
 * record, list and outcome treat the same kind of envelope differently.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { settings } from '@/config'
import { ReportedFailure } from '@/api'
import { toastTitles } from '@/test/feedback'
import { signedInStore } from '@/test/session'
import { storeCalls } from './calls'

/**
 * Matches any HTTP method on the path, so these tests say nothing about the method a row uses.
 */
const answer = (path: string, body: Record<string, unknown>) =>
  standIn.use(http.all(`${settings.tqUrl}${path}`, () => HttpResponse.json(body)))

/**
 * Builds a new store at each use, with its own random token; two calls in one test share no state.
 */
const calls = () => storeCalls(signedInStore(1, { school_id: [610] }, `calls-spec-${Math.random()}`))

describe('typed store calls', () => {
  it('record: the results record of a success, an empty one for results that are not a record', async () => {
    answer('/user/school/7/', { code: 10000, errMsg: '', results: { id: 7, name: '福州大学' } })
    answer('/user/school/8/', { code: 10000, errMsg: '', results: null })
    expect(await calls().record('alumni/GET_SCHOOL_DETAIL', { school_id: 7 })).toEqual({ id: 7, name: '福州大学' })
    // Results of null still resolve, so a page can read fields of the record without a null check.
    expect(await calls().record('alumni/GET_SCHOOL_DETAIL', { school_id: 8 })).toEqual({})
  })

  it('record: a style A refusal has shown its errMsg and rejects as reported', async () => {
    answer('/user/3/', { code: 10004, errMsg: '用户不存在', results: {} })
    await expect(calls().record('my/USER_PERSONAL_INFORMATION', { user_id: 3 })).rejects.toBeInstanceOf(ReportedFailure)
    // The whole list is compared, so a refusal shown twice would fail as well.
    expect(toastTitles()).toEqual(['用户不存在'])
  })

  // `last` needs the `next` key to be present and empty or null. A reply without the key gives the
  // same empty `next` but last: false, so the two must not be used for one another. A missing
  // count becomes 0.
  it.each([
    ['a next page', { next: 'https://api.test/x?p=2', count: 9 }, { next: 'https://api.test/x?p=2', last: false, count: 9 }],
    ['an empty next', { next: '', count: 1 }, { next: '', last: true, count: 1 }],
    ['a null next', { next: null }, { next: '', last: true, count: 0 }],
    ['no next at all', {}, { next: '', last: false, count: 0 }],
  ])('list: rows and paging of a reply with %s', async (_case, paging, expected) => {
    // The paging fields lie beside `results` in the envelope, which is where list reads them.
    answer('/org/news/', { code: 10000, errMsg: '', results: [{ id: 1 }], ...paging })
    expect(await calls().list('alumni/GET_NEWS_LIST', { org_id: 1, p: 1, page_size: 20 })).toEqual({ rows: [{ id: 1 }], ...expected })
  })

  it('outcome: whether the server took a call, with the code and errMsg of a refusal', async () => {
    answer('/org/member/relationship/', { code: 10412, errMsg: '申请审核中', results: {} })
    answer('/org/member/', { code: 10000, errMsg: '', results: { id: 5 } })
    const relation = await calls().outcome('alumni/HAS_JOIN_ORG', { org_id: 3 })
    // The refusal resolves here, where record and list would throw ReportedFailure for the same
    // code.
    expect(relation).toMatchObject({ ok: false, code: 10412, errMsg: '申请审核中' })
    const joined = await calls().outcome('alumni/MEMBER_JOIN_ALUMNI', { user: 1, org: 3, enter_msg: '' })
    expect(joined).toMatchObject({ ok: true, code: 10000, results: { id: 5 } })
  })

  it('session: the getter of the account module at the moment of the call', () => {
    // Read without await: session is a plain getter read and sends nothing.
    const session = calls().session()
    expect(session).toMatchObject({ signedIn: true, userData: { id: 1, school_id: [610] } })
    expect(session.token).toMatch(/^calls-spec-/)
    expect(storeCalls(signedInStore(1, {}, '')).session()).toMatchObject({ signedIn: false, token: '' })
  })
})
