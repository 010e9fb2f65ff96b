import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setFault } from '@mock/faults'
import { standIn } from '@mock/node'
import { installMedia } from '@/kit/media'
import { navigateBack, reLaunch } from '@/kit/pageStack'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { submitProblem, TEXTS } from './reportForm'
import { toastTitles, toasts } from '@/test/feedback'
import { followReplies } from '@/test/replies'

vi.mock('@/kit/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/pageStack')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
const PICS = 'https://pics.test'

interface Sent {
  path: string
  body: Promise<unknown>
}
let sent: Sent[] = []
let unmount = () => {}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  sent = []
  standIn.use(http.get(`${PICS}/:name`, () => new HttpResponse(new Blob(['png'], { type: 'image/png' }), { headers: { 'Content-Type': 'image/png' } })))
  standIn.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (!path.startsWith('/api/report/')) return
    const copy = request.clone()
    const body = path.endsWith('/reportmaterial/')
      ? copy.formData().then((form) => Object.fromEntries(form))
      : copy.json()
    sent.push({ path, body })
  })
})
afterEach(() => {
  unmount()
  installMedia(null)
  standIn.events.removeAllListeners()
})

const reports = () => sent.filter((request) => request.path.endsWith('/generalreport/'))
const uploads = () => sent.filter((request) => request.path.endsWith('/reportmaterial/'))

async function openReport(query = 'ptype=2&id=1') {
  const { wrapper } = mountApp(seededUserStore(1, { org_id: [1] }))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/message/report?${query}` })
  await settle()
  const page = () => wrapper.get('[data-page="pages/message/report"]')
  const tap = async (test: string) => {
    await page().get(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  const type = async (text: string) => {
    const area = page().get('[data-test="report-text"]')
    ;(area.element as HTMLTextAreaElement).value = text
    await area.trigger('input')
  }
  const choose = async (...names: string[]) => {
    installMedia({ chooseImage: async ({ count = 9 } = {}) => ({ tempFilePaths: names.slice(0, count).map((name) => `${PICS}/${name}`) }) })
    await tap('report-proof-add')
  }
  return { wrapper, page, tap, type, choose }
}

describe('the form\'s checks, in order', () => {
  it.each([
    [[], true, '2', '1', TEXTS.noReason],
    [[], false, '2', '1', TEXTS.noReason],
    [[1], true, '2', '1', TEXTS.busy],
    [[1], false, '9', '1', TEXTS.badTarget],
    [[1], false, '2', 'abc', TEXTS.badTarget],
    [[1], false, '0', '12', ''],
  ])('reasons %j, busy %s, ptype %s, id %s: "%s"', (reasons, busy, ptype, id, problem) => {
    expect(submitProblem({ reasons, busy, target: { ptype, id } })).toBe(problem)
  })

  it('sends nothing without a reason', async () => {
    const form = await openReport()
    await form.tap('report-submit')
    expect(toastTitles()).toEqual(['请选择举报原因'])
    expect(sent).toHaveLength(0)
  })

  it('answers a second tap while the first is sending', async () => {
    setFault('POST /report/generalreport/', { kind: 'delay', ms: 100 }, 1)
    const form = await openReport()
    await form.tap('reason-1')
    const replies = followReplies()
    await form.page().get('[data-test="report-submit"]').trigger('click')
    await form.tap('report-submit')
    expect(toastTitles()).toContain('正在提交，请稍等')
    await replies.allAnswered()
    expect(reports()).toHaveLength(1)
  })
})

describe('reporting', () => {
  it('posts reasons only at once, as integers in the order ticked, then goes back after 1500 ms', async () => {
    const form = await openReport('ptype=2&id=1')
    await form.tap('reason-6')
    await form.tap('reason-3')
    await form.tap('reason-3')
    await form.tap('reason-2')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.tap('report-submit')
    expect(uploads()).toHaveLength(0)
    expect(await reports()[0].body).toEqual({ ptype: '2', ikey: '1', content: '', reason: [6, 2], material: [] })
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '举报成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('takes at most 300 characters and turns the counter red above 280', async () => {
    const form = await openReport()
    await form.type('字'.repeat(281))
    expect(form.page().get('[data-test="report-length"]').classes()).toContain('over')
    await form.type('字'.repeat(301))
    expect(form.page().get('[data-test="report-counter"]').text()).toBe('300/300')
    await form.type('字'.repeat(280))
    expect(form.page().get('[data-test="report-length"]').classes()).not.toContain('over')
  })

  it('takes three pictures at most and uploads them all before the report, ids by position', async () => {
    const form = await openReport('ptype=5&id=12')
    await form.choose('a.png', 'b.png')
    await form.choose('c.png', 'd.png')
    expect(form.page().findAll('[data-test="report-proof"]')).toHaveLength(3)
    expect(form.page().find('[data-test="report-proof-add"]').exists()).toBe(false)
    await form.tap('reason-5')
    await form.type('盗用了我的照片')
    await form.tap('report-submit')
    const files = await Promise.all(uploads().map((upload) => upload.body as Promise<Record<string, unknown>>))
    expect(files).toHaveLength(3)
    expect(files.every((fields) => fields.reportway instanceof Blob)).toBe(true)
    const report = (await reports()[0].body) as Record<string, unknown>
    expect(report).toMatchObject({ ptype: '5', ikey: '12', content: '盗用了我的照片', reason: [5] })
    expect(report.material).toEqual([1, 2, 3])
  })

  it('frees the form after a refused upload, sending no report; a new tap uploads anew', async () => {
    setFault('POST /report/reportmaterial/', { kind: 'code', code: 10001, errMsg: '图片格式不支持' }, 1)
    const form = await openReport()
    await form.choose('a.png')
    await form.tap('reason-1')
    await form.tap('report-submit')
    expect(toastTitles()).toContain('图片格式不支持')
    expect(reports()).toHaveLength(0)
    await form.tap('report-submit')
    expect(uploads()).toHaveLength(2)
    expect(reports()).toHaveLength(1)
  })

  it.each([
    ['an HTTP error', { kind: 'http', status: 500 } as const],
    ['no reply', { kind: 'network' } as const],
  ])('frees the form after an upload with %s', async (_case, fault) => {
    setFault('POST /report/reportmaterial/', fault, 1)
    const form = await openReport()
    await form.choose('a.png')
    await form.tap('reason-1')
    await form.tap('report-submit')
    expect(toastTitles()).toEqual(['图片上传失败，请稍后重试'])
    await form.tap('report-submit')
    expect(reports()).toHaveLength(1)
  })

  it('keeps the input after a refused report, and a retry with one picture fewer sends only the ids now chosen', async () => {
    setFault('POST /report/generalreport/', { kind: 'code', code: 10001, errMsg: '举报过于频繁' }, 1)
    const form = await openReport()
    await form.choose('a.png', 'b.png')
    await form.tap('reason-4')
    await form.type('说明')
    await form.tap('report-submit')
    expect(toastTitles()).toContain('举报过于频繁')
    expect(form.page().findAll('[data-test="report-proof"]')).toHaveLength(2)
    expect((form.page().get('[data-test="report-text"]').element as HTMLTextAreaElement).value).toBe('说明')
    await form.page().findAll('[data-test="report-proof-remove"]')[0].trigger('click')
    await form.tap('report-submit')
    const retry = (await reports()[1].body) as { material: number[] }
    expect(retry.material).toEqual([3])
  })

  it('says "网络异常,请稍后重试" when the report gets no reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setFault('POST /report/generalreport/', { kind: 'network' }, 1)
    const form = await openReport()
    await form.tap('reason-1')
    await form.tap('report-submit')
    expect(toastTitles()).toEqual(['网络异常,请稍后重试'])
    await form.tap('report-submit')
    expect(reports()).toHaveLength(2)
  })
})
