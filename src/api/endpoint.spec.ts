import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'
import { callEndpoint, endpoint, idPath, recordById, type Caller, type Endpoint } from './endpoint'
import { InvalidIdError, ReplyFailure, ReportedFailure, TransportFailure } from './failures'

const caller: Caller = {
  bases: { tqUrl: 'https://api.test', dynamicUrl: 'https://dyn.test', commentUrl: 'https://cmt.test' },
  token: 't0k',
}
const success = { code: 10000, errMsg: '', results: { id: 4 } }
/** a picture address the kit's upload reads like a chosen one */
const PICTURE = 'https://pictures.test/chosen.png'
const servePicture = () =>
  standIn.use(http.get(PICTURE, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })))

const send = (row: Endpoint<never, unknown>, payload: unknown) => callEndpoint(row, caller, payload as never)

describe('what a row sends', () => {
  it.each<[string, Endpoint<never, unknown>, Record<string, unknown>, string]>([
    ['the whole payload by default', endpoint({ method: 'GET', path: '/x', settle: 'B' }), { b: 2, a: 1 }, '?b=2&a=1'],
    ['nothing', endpoint({ method: 'GET', path: '/x', fields: 'none', settle: 'B' }), { a: 1 }, ''],
    ['the listed fields in their order, renamed pairs too', endpoint({ method: 'GET', path: '/x', fields: ['z', ['n', 'a']], settle: 'B' }), { a: 1, z: 'R&D #1 校友', q: 3 }, '?z=R%26D%20%231%20%E6%A0%A1%E5%8F%8B&n=1'],
    ['a missing listed field as an empty value when asked', endpoint({ method: 'GET', path: '/x', fields: ['a', 'b'], keepEmpty: true, settle: 'B' }), { b: null }, '?a=&b='],
    ['lists as JSON text', endpoint({ method: 'GET', path: '/x', settle: 'B' }), { ids: [1, 2] }, '?ids=%5B1%2C2%5D'],
  ])('a GET sends %s', async (_case, row, payload, query) => {
    const seen = requests(success)
    await send(row, payload)
    expect(seen[0].url.search).toBe(query)
  })

  it('a POST sends its fields as JSON, without the quiet flag', async () => {
    const seen = requests(success)
    const row = endpoint({ method: 'POST', path: '/x', fields: (p: { a: number }) => ({ doubled: p.a * 2 }), settle: 'B' })
    await callEndpoint(row, caller, { a: 2 })
    await send(endpoint({ method: 'POST', path: '/x', settle: 'C' }), { a: 1, faildResolve: true })
    expect(seen.map((request) => request.body)).toEqual([{ doubled: 4 }, { a: 1 }])
  })

  it('goes to the base the row names, with the token of the caller', async () => {
    const seen = requests(success)
    await send(endpoint({ method: 'GET', base: 'commentUrl', path: '/c/', headers: 'auth', settle: 'B' }), {})
    expect(seen[0].url.href).toBe('https://cmt.test/c/')
    expect(seen[0].headers.get('authorization')).toBe('jwt t0k')
    expect(seen[0].headers.get('content-type')).toBeNull()
  })

  it('puts checked ids into the path and sends nothing for a bad one', async () => {
    const seen = requests(success)
    await send(recordById('/org/news/'), { id: 12 })
    await send(endpoint({ method: 'GET', path: idPath('/user/school/', 'sid', ''), fields: 'none', settle: 'A' }), { sid: '7' })
    await expect(send(recordById('/org/news/'), { id: '../1' })).rejects.toBeInstanceOf(InvalidIdError)
    expect(seen.map((request) => request.url.pathname)).toEqual(['/org/news/12/', '/user/school/7'])
  })

  it('a quiet row resolves a refusal without a toast', async () => {
    requests({ code: 10413, errMsg: '已是成员', results: {} })
    const reply = await send(endpoint({ method: 'GET', path: '/x', settle: 'C', quiet: true }), {})
    expect(reply.code).toBe(10413)
    expect(toastTitles()).toEqual([])
  })
})

describe('upload rows', () => {
  const upload = endpoint<{ id: number }, { filePath: string; formData?: Record<string, string> }>({
    method: 'POST',
    path: '/up/',
    upload: 'pic',
    headers: 'auth',
    settle: 'B',
  })

  it('send the picture as multipart under the row field, with the form fields and Authorization only', async () => {
    let form: FormData | undefined
    let headers: Headers | undefined
    servePicture()
    standIn.use(
      http.post('https://api.test/up/', async ({ request }) => {
        headers = request.headers
        form = await request.formData()
        return HttpResponse.json(success)
      }),
    )
    const reply = await callEndpoint(upload, caller, { filePath: PICTURE, formData: { name: '校友会' } })
    expect(reply.results).toEqual({ id: 4 })
    expect(form?.get('name')).toBe('校友会')
    expect(form?.get('pic')).toBeInstanceOf(Blob)
    expect(headers?.get('authorization')).toBe('jwt t0k')
    expect(headers?.get('content-type')).toMatch(/^multipart\/form-data/)
  })

  it.each([
    ['a refusal: its errMsg, then ReportedFailure', () => HttpResponse.json({ code: 10001, errMsg: '图片格式不支持', results: {} }), ReportedFailure, ['图片格式不支持']],
    ['another HTTP status', () => HttpResponse.json(success, { status: 500 }), ReplyFailure, []],
    ['a reply that is not JSON', () => new HttpResponse('<html>gateway</html>'), ReplyFailure, []],
    ['no network', () => HttpResponse.error(), TransportFailure, []],
  ])('settle like every request on %s', async (_case, answer, failure, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    servePicture()
    standIn.use(http.post('https://api.test/up/', answer))
    await expect(callEndpoint(upload, caller, { filePath: PICTURE })).rejects.toBeInstanceOf(failure)
    expect(toastTitles()).toEqual(shown)
  })
})
