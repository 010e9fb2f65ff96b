import { describe, expect, it, vi } from 'vitest'
import { http as route, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { headerRecord, requests } from '@/test/requests'
import { del, errorCheck, get, post, request } from './request'
import { toasts } from '@/test/feedback'

const API = 'https://api.velmo.test/api'

const record = () => requests({ ok: true }, { status: 201 })

describe('request helper', () => {
  it('sends form-encoded bodies under the main API base and delivers the response', async () => {
    const seen = record()
    const [error, response] = await post('/helper/a', { version: '1.1.4', category: 0 })
    expect(error).toBeNull()
    expect(response).toMatchObject({ statusCode: 201, data: { ok: true } })
    expect(seen[0]).toMatchObject({ method: 'POST', text: 'version=1.1.4&category=0' })
    expect(headerRecord(seen[0].headers)).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('uses GET by default and the method of each shorthand', async () => {
    const seen = record()
    await request({ url: '/helper/b', data: { q: 'x y' } })
    await get('/helper/c')
    await del('/helper/d', { pk: 1 })
    expect(seen.map((s) => s.method)).toEqual(['GET', 'GET', 'DELETE'])
    expect(seen[0].url.searchParams.get('q')).toBe('x y')
  })

  it("sends only the caller's header when it brings one", async () => {
    const seen = record()
    await get('/helper/e', { p: 1 }, { header: { Authorization: 'jwt abc' } })
    expect(headerRecord(seen[0].headers)).toEqual({ authorization: 'jwt abc' })
  })

  it('delivers a transport failure as the error of the pair', async () => {
    standIn.use(route.get(`${API}/helper/down`, () => HttpResponse.error()))
    const [error, response] = await get('/helper/down')
    expect(error).toBeInstanceOf(Error)
    expect(response).toBeUndefined()
  })
})

describe('errorCheck', () => {
  const response = (data: unknown) => ({ statusCode: 200, data, header: {} })

  it('reports a transport failure with "加载失败" after the action on error', () => {
    const onError = vi.fn()
    expect(errorCheck(new Error('down'), undefined, onError)).toBe(false)
    expect(onError).toHaveBeenCalled()
    expect(toasts()).toContainEqual({ title: '加载失败', icon: 'none' })
  })

  it('reports a refusal with its msg after the action on refusal', () => {
    const onRefusal = vi.fn()
    expect(errorCheck(null, response({ errorCode: 0, msg: '版本参数错误' }), undefined, onRefusal)).toBe(false)
    expect(onRefusal).toHaveBeenCalled()
    expect(toasts()).toContainEqual({ title: '版本参数错误', icon: 'none' })
  })

  it.each([{ code: 1 }, { errorCode: null }, 'text', ''])('passes %j without a word', (body) => {
    expect(errorCheck(null, response(body))).toBe(true)
    expect(toasts()).toEqual([])
  })
})
