import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { openSession } from '@mock/accountStore'
import { settings } from '@/config'
import { requests } from '@/test/requests'
import AttachmentForm from './AttachmentForm.vue'
import { readAttachmentAddress, uploadTarget, type AttachmentAddress } from './attachmentAddress'
import { openedByApp } from '../shared/testBridge'

let app: ReturnType<typeof openedByApp>
let token: string

beforeEach(() => {
  app = openedByApp()
  token = openSession(1)
})
afterEach(() => {
  app.close()
  // A setTimeout left faked would hang the later test that awaits a timeout of zero.
  vi.useRealTimers()
})

/**
 * User 1 reuses the token from beforeEach so that a test can compare it with the header sent;
 * another user gets a session of his own.
 */
const addressOf = (extra = '', user = 1) =>
  readAttachmentAddress(`?id=${user}&token=${user === 1 ? token : openSession(user)}&url=${settings.tqUrl}${extra}`)!

function mountForm(address: AttachmentAddress) {
  const wrapper = mount(AttachmentForm, { props: { address } })
  const file = wrapper.find('input[type="file"]')
  return {
    wrapper,
    choose: async (chosen: File) => {
      // The files of an input cannot be filled with a plain array, so the property is redefined on
      // the element; configurable lets the same input be given another file later.
      Object.defineProperty(file.element, 'files', { value: [chosen], configurable: true })
      await file.trigger('change')
    },
    submit: () => wrapper.find('form').trigger('submit'),
    message: () => wrapper.find('[role="status"]').text(),
  }
}

const pdf = () => new File(['%PDF-1.4'], '简历.pdf', { type: 'application/pdf' })

describe('the resume-attachment form', () => {
  // What counts is whether hasAttach has any text: "0" is a non-empty string and gives PUT, while
  // an empty or absent value gives POST.
  it.each([
    ['&hasAttach=1', 'PUT', `${settings.tqUrl}/jobs/resume_file/1/`],
    ['&hasAttach=0', 'PUT', `${settings.tqUrl}/jobs/resume_file/1/`],
    ['&hasAttach=', 'POST', `${settings.tqUrl}/jobs/resume_file/`],
    ['', 'POST', `${settings.tqUrl}/jobs/resume_file/`],
  ])('with %j sends %s to %s', (extra, method, url) => {
    expect(uploadTarget(addressOf(extra))).toEqual({ method, url })
  })

  it('uploads the chosen file and goes back to the app', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const seen = requests()
    const form = mountForm(addressOf())
    expect(form.wrapper.text()).toContain('请选择文件')
    await form.choose(pdf())
    expect(form.wrapper.text()).toContain('简历.pdf')
    await form.submit()
    // The upload runs on after the submit event has been handled, so the message has to be waited
    // for.
    await vi.waitFor(() => expect(form.message()).toBe('上传成功'))
    expect(seen[0]).toMatchObject({ method: 'POST' })
    expect(seen[0].headers.get('Authorization')).toBe(`jwt ${token}`)
    // The server finds the file under the field name resume_way, and the Chinese file name must
    // arrive unchanged.
    expect(seen[0].text).toContain('name="resume_way"; filename="简历.pdf"')
    // Exactly BACK_AFTER_MS, the pause between the success message and the return.
    vi.advanceTimersByTime(1500)
    expect(app.postMessage).toHaveBeenCalledWith(expect.objectContaining({ action: 'navigateBack' }), location.origin)
  })

  // Both codes mean success here, unlike in the stored-template page, where 10000 is a failure.
  it.each([0, 10000])('counts a reply with the success code %s as uploaded and goes back', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    standIn.use(http.post('*/jobs/resume_file/', () => HttpResponse.json({ code, errMsg: '' })))
    const form = mountForm(addressOf())
    await form.choose(pdf())
    await form.submit()
    await vi.waitFor(() => expect(form.message()).toBe('上传成功'))
    vi.advanceTimersByTime(1500)
    expect(app.postMessage).toHaveBeenCalledWith(expect.objectContaining({ action: 'navigateBack' }), location.origin)
  })

  it('asks for a file before sending anything', async () => {
    const seen = requests()
    const form = mountForm(addressOf())
    await form.submit()
    expect(form.message()).toBe('请选择文件')
    // The check for a file comes before the request, so the list of seen requests stays empty.
    expect(seen).toHaveLength(0)
  })

  // An HTTP error still brings a reply and gets the general text; a network fault makes the
  // sending throw and ends in the catch branch with its own text.
  it.each([
    [{ kind: 'http' as const, status: 500 }, '上传失败，请稍后重试'],
    [{ kind: 'network' as const }, '网络错误，上传失败'],
  ])('stays on the form after a failed upload (%j)', async (fault, text) => {
    setFault('POST /jobs/resume_file/', fault, 1)
    const form = mountForm(addressOf())
    await form.choose(pdf())
    await form.submit()
    await vi.waitFor(() => expect(form.message()).toBe(text))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(app.postMessage).not.toHaveBeenCalled()
  })

  // The same address is posted twice: the first post stores a file, so the second is refused with
  // a message of its own and not the general failure text. Only hasAttach set to true turns the
  // third upload into a PUT, which succeeds.
  it('replaces an attachment the user has', async () => {
    const address = addressOf('', 2)
    const first = mountForm(address)
    await first.choose(pdf())
    await first.submit()
    await vi.waitFor(() => expect(first.message()).toBe('上传成功'))
    const again = mountForm(address)
    await again.choose(pdf())
    await again.submit()
    await vi.waitFor(() => expect(again.message()).toBe('已有简历附件，请替换'))
    const replace = mountForm({ ...address, hasAttach: true })
    await replace.choose(new File(['doc'], '新简历.doc', { type: 'application/msword' }))
    await replace.submit()
    await vi.waitFor(() => expect(replace.message()).toBe('上传成功'))
  })
})
