import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { appendQuery, downloadFile, openDocument, request, sendAhead, uploadFile } from './http'

const base = 'https://kit.test'

describe('http', () => {
  it('encodes GET fields, sends JSON bodies and resolves any status with the parsed body', async () => {
    let seen = ''
    let body: unknown
    standIn.use(
      http.get(`${base}/q`, ({ request: r }) => {
        seen = new URL(r.url).search
        return HttpResponse.json({ code: 1 }, { status: 500 })
      }),
      http.post(`${base}/p`, async ({ request: r }) => {
        body = await r.json()
        return new HttpResponse('plain text', { status: 200 })
      }),
    )
    const got = await request({ url: `${base}/q`, data: { key: 'R&D #1=2', list: [1, 2], none: undefined } })
    expect(got.statusCode).toBe(500)
    expect(got.data).toEqual({ code: 1 })
    expect(new URLSearchParams(seen).get('key')).toBe('R&D #1=2')
    expect(new URLSearchParams(seen).get('list')).toBe('[1,2]')
    const posted = await request({ url: `${base}/p`, method: 'POST', data: { a: 1 } })
    expect(body).toEqual({ a: 1 })
    expect(posted.data).toBe('plain text')
  })

  it('rejects on a transport failure', async () => {
    standIn.use(http.get(`${base}/down`, () => HttpResponse.error()))
    await expect(request({ url: `${base}/down` })).rejects.toThrow()
  })

  it('hands a request sent ahead to the first identical request, once; any other goes over the network', async () => {
    let sent = 0
    standIn.use(
      http.post(`${base}/ahead`, async ({ request: r }) => {
        sent += 1
        return HttpResponse.json({ n: sent, got: await r.json() })
      }),
    )
    const options = { url: `${base}/ahead`, method: 'POST' as const, data: { a: 1 }, header: { 'Content-Type': 'application/json' } }
    sendAhead(options)
    sendAhead({ ...options })
    expect((await request({ ...options })).data).toEqual({ n: 1, got: { a: 1 } })
    expect(sent).toBe(1)
    expect((await request({ ...options, data: { a: 2 } })).data).toEqual({ n: 2, got: { a: 2 } })
    expect((await request(options)).data).toEqual({ n: 3, got: { a: 1 } })
  })

  it('hands the failure of a request sent ahead to the request that takes it', async () => {
    let reached = false
    standIn.use(
      http.get(`${base}/ahead-down`, () => {
        reached = true
        return HttpResponse.error()
      }),
    )
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    sendAhead({ url: `${base}/ahead-down` })
    // failed before anyone takes it: the failure waits quietly for its taker
    await vi.waitFor(() => expect(reached).toBe(true))
    await new Promise((done) => setImmediate(done))
    await expect(request({ url: `${base}/ahead-down` })).rejects.toThrow()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('uploads a file as multipart with its form fields', async () => {
    let field: unknown
    let content = ''
    standIn.use(
      http.get(`${base}/pic.png`, () => new HttpResponse(new Blob(['png'], { type: 'image/png' }))),
      http.post(`${base}/up`, async ({ request: r }) => {
        const form = await r.formData()
        field = form.get('org')
        content = await (form.get('material') as File).text()
        return HttpResponse.json({ code: 10000, results: { id: 5 } })
      }),
    )
    const reply = await uploadFile({ url: `${base}/up`, filePath: `${base}/pic.png`, name: 'material', formData: { org: 3 } })
    expect(reply.statusCode).toBe(200)
    expect(JSON.parse(reply.data)).toEqual({ code: 10000, results: { id: 5 } })
    expect(field).toBe('3')
    expect(content).toBe('png')
  })

  it('downloads only http and https addresses', async () => {
    standIn.use(http.get(`${base}/cv.pdf`, () => new HttpResponse(new Blob(['%PDF-'], { type: 'application/pdf' }))))
    const file = await downloadFile({ url: `${base}/cv.pdf` })
    expect(file.statusCode).toBe(200)
    expect(file.tempFilePath).toMatch(/^blob:/)
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', '/relative/cv.pdf']) {
      await expect(downloadFile({ url })).rejects.toThrow('only http and https')
    }
  })

  it('saves a downloaded file as a download of the browser, leaving the page where it is', async () => {
    const clicked: { href: string; download: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await openDocument({ filePath: 'blob:http://localhost/1', fileName: 'cv.pdf' })
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'cv.pdf' }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    click.mockRestore()
  })

  it('appends a query to an address that already has one', () => {
    expect(appendQuery('https://a/b?p=2', { q: 'x y' })).toBe('https://a/b?p=2&q=x%20y')
    expect(appendQuery('https://a/b', {})).toBe('https://a/b')
  })
})
