import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { toasts } from '@/test/feedback'
import { callApi, type ApiCall } from './request'
import { failureText, ReplyFailure, ReportedFailure, SessionEnded, TransportFailure } from './failures'
import type { HeaderStyle, SettleStyle } from './types'
import { headerRecord, requests } from '@/test/requests'

const base = 'https://api.test'
const success = { code: 10000, errMsg: '', results: { id: 1 } }
const refusal = { code: 10412, errMsg: '申请审核中', results: {} }

/** Answers /x with the given response; the harness records what was sent. */
function answer(response: () => Response) {
  standIn.use(http.all(`${base}/x`, response))
  return requests()
}

const call = (settle: SettleStyle, more: Partial<ApiCall> = {}): Promise<unknown> =>
  callApi({ base, path: '/x', method: 'POST', headers: 'json', token: 't0k', settle, data: { a: 1 }, ...more })

describe('settle styles', () => {
  it.each(['A', 'B', 'C'] as const)('%s resolves with the whole reply on code 10000, quietly', async (settle) => {
    answer(() => HttpResponse.json(success))
    await expect(call(settle)).resolves.toEqual(success)
    expect(toasts()).toEqual([])
  })

  it('A shows errMsg on a failure code and still resolves with the reply', async () => {
    answer(() => HttpResponse.json(refusal))
    await expect(call('A')).resolves.toEqual(refusal)
    expect(toasts()).toEqual([expect.objectContaining({ title: '申请审核中', icon: 'none' })])
  })

  it.each(['B', 'C'] as const)('%s shows errMsg on a failure code and rejects, so no continuation runs', async (settle) => {
    answer(() => HttpResponse.json(refusal))
    const continuation = vi.fn()
    const failure = await call(settle).then(continuation, (error: unknown) => error)
    expect(continuation).not.toHaveBeenCalled()
    expect(failure).toBeInstanceOf(ReportedFailure)
    expect((failure as ReportedFailure).reply).toEqual(refusal)
    expect(failureText(failure)).toBe('')
    expect(toasts()).toEqual([expect.objectContaining({ title: '申请审核中' })])
  })

  it('C with faildResolve resolves quietly on a failure code and never sends the flag', async () => {
    const seen = answer(() => HttpResponse.json(refusal))
    await expect(call('C', { data: { a: 1, faildResolve: true } })).resolves.toEqual(refusal)
    expect(toasts()).toEqual([])
    expect(JSON.parse(seen[0].text)).toEqual({ a: 1 })
  })

  it.each(['A', 'B'] as const)('%s ignores faildResolve but still does not send it', async (settle) => {
    const seen = answer(() => HttpResponse.json(refusal))
    const outcome = call(settle, { data: { a: 1, faildResolve: true } })
    if (settle === 'A') await expect(outcome).resolves.toEqual(refusal)
    else await expect(outcome).rejects.toBeInstanceOf(ReportedFailure)
    expect(toasts()).toHaveLength(1)
    expect(JSON.parse(seen[0].text)).toEqual({ a: 1 })
  })

  it.each([
    ['HTTP 500', () => HttpResponse.json(success, { status: 500 }), 500],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 }), 200],
    ['JSON without a code', () => HttpResponse.json({ detail: 'x' }), 200],
  ])('every style rejects on %s, showing nothing', async (_name, response, status) => {
    answer(response)
    for (const settle of ['A', 'B', 'C'] as const) {
      const failure = await call(settle, { data: { faildResolve: true } }).catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(ReplyFailure)
      expect((failure as ReplyFailure).statusCode).toBe(status)
      expect(failureText(failure)).toBe('服务器繁忙，请稍后再试')
    }
    expect(toasts()).toEqual([])
  })

  it('every style rejects on a transport failure after logging "网络错误: " with the message only', async () => {
    answer(() => HttpResponse.error())
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    for (const settle of ['A', 'B', 'C'] as const) {
      const failure = await call(settle, { data: { faildResolve: true } }).catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(TransportFailure)
      expect(failureText(failure)).toBe('网络错误，请检查网络后重试')
    }
    expect(log).toHaveBeenCalledTimes(3)
    for (const [line, ...rest] of log.mock.calls) {
      expect(rest).toEqual([])
      expect(line).toMatch(/^网络错误: \S/)
    }
    expect(toasts()).toEqual([])
  })
})

describe('a call whose session ended before it settled', () => {
  it.each([
    ['a success', () => HttpResponse.json(success)],
    ['a failure code', () => HttpResponse.json(refusal)],
    ['HTTP 500', () => HttpResponse.json(success, { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('rejects on %s with SessionEnded and shows nothing', async (_name, response) => {
    answer(response)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    for (const settle of ['A', 'B', 'C'] as const) {
      const failure = await call(settle, { current: () => false }).catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(SessionEnded)
      expect(failureText(failure)).toBe('')
    }
    expect(toasts()).toEqual([])
  })
})

describe('request shape', () => {
  const auth = { authorization: 'jwt t0k' }
  const json = { 'content-type': 'application/json' }
  it.each<[HeaderStyle, 'GET' | 'POST' | 'DELETE', ApiCall['data'], Record<string, string>]>([
    ['json', 'GET', { a: 1 }, { ...auth, ...json }],
    ['json', 'POST', { a: 1 }, { ...auth, ...json }],
    ['json', 'DELETE', undefined, { ...auth, ...json }],
    ['auth', 'GET', { a: 1 }, auth],
    ['auth', 'POST', undefined, auth],
    // a JSON body always goes out under its own type
    ['auth', 'POST', { a: 1 }, { ...auth, ...json }],
    ['none', 'GET', { a: 1 }, {}],
    ['none', 'POST', { a: 1 }, json],
  ])('headers %s on %s with fields %j', async (headers, method, data, expected) => {
    const seen = answer(() => HttpResponse.json(success))
    await call('A', { headers, method, data })
    expect(headerRecord(seen[0].headers)).toEqual(expected)
  })

  it('sends the token it is given, and "jwt " alone for an empty one', async () => {
    const seen = answer(() => HttpResponse.json(success))
    await call('A', { token: '' })
    await call('A', { token: 'next' })
    expect(seen.map((s) => s.headers.get('authorization'))).toEqual(['jwt ', 'jwt next'])
  })

  it('sends GET fields as an encoded query and POST/DELETE fields as JSON', async () => {
    const seen = answer(() => HttpResponse.json(success))
    await call('A', { method: 'GET', data: { q: 'a&b=c 校友', n: 2 } })
    await call('A', { method: 'DELETE', data: { pk: 3 } })
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ q: 'a&b=c 校友', n: '2' })
    expect(seen[0].text).toBe('')
    expect(JSON.parse(seen[1].text)).toEqual({ pk: 3 })
    expect(seen[1].url.search).toBe('')
  })

  it('follows an absolute next-page address instead of the base', async () => {
    const seen = answer(() => HttpResponse.json(success))
    await callApi({ base: 'https://elsewhere.test', path: `${base}/x?p=2`, method: 'GET', headers: 'json', settle: 'B' })
    expect(seen[0].url.searchParams.get('p')).toBe('2')
  })
})
