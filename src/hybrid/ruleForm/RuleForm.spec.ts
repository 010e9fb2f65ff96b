/*
 * Tests the form that posts an organisation's rule with an optional attachment, from reading its
 * address to the return to the app. beforeEach opens a new session and builds the address from it,
 * and both mountForm and rulesOf use that shared address. The tests fill the fields, post and
 * compare the message shown, the requests seen and, for the full run, the rules the server then
 * lists. Where the delayed return is checked, setTimeout is faked and moved on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { openSession } from '@mock/accountStore'
import { settings } from '@/config'
import { requests } from '@/test/requests'
import RuleForm from './RuleForm.vue'
import { readRuleAddress, type RuleAddress } from './ruleAddress'
import { openedByApp } from '../shared/testBridge'

let app: ReturnType<typeof openedByApp>
let address: RuleAddress

beforeEach(() => {
  app = openedByApp()
  // escape turns the colon of the base into %3A, so the address is read correctly only if the
  // query is decoded.
  address = readRuleAddress(`?org=1&publisher=1&url=${escape(settings.tqUrl)}&token=${openSession(1)}`)!
})
afterEach(() => {
  app.close()
  vi.useRealTimers()
})

function mountForm() {
  const wrapper = mount(RuleForm, { props: { address } })
  return {
    wrapper,
    title: wrapper.find('input[type="text"]'),
    content: wrapper.find('textarea'),
    file: wrapper.find('input[type="file"]'),
    post: () => wrapper.find('form').trigger('submit'),
    message: () => wrapper.find('[role="status"]').text(),
  }
}

/**
 * Asks the mocked server for the list itself, so a title found here was really stored and not just
 * reported as posted.
 */
async function rulesOf(org: number) {
  const response = await fetch(`${settings.tqUrl}/org/institution/?org_id=${org}`, { headers: { Authorization: `jwt ${address.token}` } })
  return ((await response.json()) as { results: { title: string }[] }).results.map((rule) => rule.title)
}

describe('RuleForm', () => {
  it('reads its percent-escaped address', () => {
    expect(address).toMatchObject({ org: '1', publisher: '1', base: settings.tqUrl })
  })

  // Each row leaves one field empty, and the message names that field.
  it.each([
    ['', '内容', '请输入制度标题'],
    ['标题', '', '请输入制度内容'],
  ])('asks for what is missing (%j, %j) and sends nothing', async (title, content, text) => {
    const seen = requests()
    const form = mountForm()
    await form.title.setValue(title)
    await form.content.setValue(content)
    await form.post()
    expect(form.message()).toBe(text)
    expect(seen).toHaveLength(0)
  })

  it('posts the rule with its attachment; the rules list shows it and the form goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const seen = requests()
    const form = mountForm()
    // Two spaces are a title: only an empty one is refused, and the list further down must hold
    // the spaces untrimmed.
    await form.title.setValue('  ')
    await form.content.setValue('第一条 校友会按季度召开理事会。')
    Object.defineProperty(form.file.element, 'files', { value: [new File(['%PDF'], '章程.pdf', { type: 'application/pdf' })] })
    await form.file.trigger('change')
    expect(form.wrapper.text()).toContain('章程.pdf')
    // The first post is not awaited, so the second comes while the first is still being sent. The
    // count of one request below proves that the form is locked meanwhile.
    void form.post()
    await form.post()
    expect(form.message()).toBe('正在上传...')
    await vi.waitFor(() => expect(form.message()).toBe('发表制度成功'))
    expect(seen.filter((request) => request.url.pathname === '/api/circle/announcement/')).toHaveLength(1)
    // After a success the title and the file name are cleared; a failed post keeps the fields.
    expect((form.title.element as HTMLInputElement).value).toBe('')
    expect(form.wrapper.text()).not.toContain('章程.pdf')
    expect(await rulesOf(1)).toContain('  ')
    // The success message comes first; the app hears nothing until the 1500 ms have passed.
    expect(app.postMessage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(app.postMessage).toHaveBeenCalledWith({ source: 'velmo-web-page', action: 'navigateBack', delta: 1 }, location.origin)
  })

  // The form must take both codes as success, so a change that accepts 0 alone breaks the second
  // row.
  it.each([0, 10000])('counts a reply with the success code %s as posted and goes back', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    standIn.use(http.post('*/circle/announcement/', () => HttpResponse.json({ code, errMsg: '', results: { id: 9 } })))
    const form = mountForm()
    await form.title.setValue('会费制度')
    await form.content.setValue('会费按年缴纳。')
    await form.post()
    await vi.waitFor(() => expect(form.message()).toBe('发表制度成功'))
    vi.advanceTimersByTime(1500)
    expect(app.postMessage).toHaveBeenCalledWith(expect.objectContaining({ action: 'navigateBack' }), location.origin)
  })

  // A refusal with a text of its own shows that text, an HTTP error the general one, and a network
  // fault the network message.
  it.each([
    [{ kind: 'code' as const, code: 10008, errMsg: '发布人有误' }, '发布人有误'],
    [{ kind: 'http' as const, status: 500 }, '发表制度失败'],
    [{ kind: 'network' as const }, '网络错误，发表失败'],
  ])('keeps the fields after a failed post (%j) and sends again on the next tap', async (fault, text) => {
    // The fault is set for one request, so the first post fails and the second goes through with
    // the same fields.
    setFault('POST /circle/announcement/', fault, 1)
    const form = mountForm()
    await form.title.setValue('会费制度')
    await form.content.setValue('会费按年缴纳。')
    await form.post()
    await vi.waitFor(() => expect(form.message()).toBe(text))
    expect((form.title.element as HTMLInputElement).value).toBe('会费制度')
    await form.post()
    await vi.waitFor(() => expect(form.message()).toBe('发表制度成功'))
    expect(app.postMessage).not.toHaveBeenCalled()
  })

  // Each row spoils one part and keeps the others usable: no publisher, a foreign API base, no
  // token. Any one of them is enough for null.
  it.each([
    `?org=1&url=${settings.tqUrl}&token=t`,
    `?org=1&publisher=1&url=https://evil.test/api&token=t`,
    `?org=1&publisher=1&url=${settings.tqUrl}`,
  ])('refuses the address %s', (search) => {
    expect(readRuleAddress(search)).toBeNull()
  })
})
