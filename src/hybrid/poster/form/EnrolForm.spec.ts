import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installHttp, type HttpResponse, type HttpService, type RequestOptions } from '@/kit/http'
import EnrolForm from './EnrolForm.vue'
import { shareFormData } from '../sharePage/shareForm'

const form = () => {
  const data = shareFormData(
    { id: 801, start_time: '', end_time: '', enter_end_time: '', address: { longitude: 0, latitude: 0 } },
    { formSubmitUrl: 'https://api.test/act/share-act/', captchaRequestUrl: 'https://api.test/user/verify-code/' },
  )
  // an item that claims the activity's own field
  data.formData.push({ formItemType: 'textarea', labelText: '备注', propKey: 'act_id', checkRegOrFuncStr: '', checkErrorText: '' })
  return data
}

let sent: RequestOptions[]
let replies: (HttpResponse | Error)[]

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  replies = []
  const fake: Pick<HttpService, 'request'> = {
    request: async (options) => {
      sent.push(options)
      const reply = replies.shift() ?? { statusCode: 200, data: { code: 0 }, header: {} }
      if (reply instanceof Error) throw reply
      return reply
    },
  }
  installHttp(fake as HttpService)
})

afterEach(() => {
  installHttp(null)
  vi.useRealTimers()
})

const reply = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data, header: {} })

function mountForm() {
  const wrapper = mount(EnrolForm, { props: { form: form() }, attachTo: document.body })
  const field = (label: string) => wrapper.find(`[id="${wrapper.findAll('label').find((l) => l.text() === label)?.attributes('for')}"]`)
  const message = () => wrapper.find('[role="status"]')
  const codeButton = () => wrapper.find('.code-button')
  return { wrapper, field, message, codeButton }
}

async function fillValid(field: ReturnType<typeof mountForm>['field']) {
  await field('姓名').setValue('张三')
  await field('电话').setValue('13800000001')
  await field('验证码').setValue('1234')
  await field('备注').setValue('999')
}

describe('EnrolForm', () => {
  it('checks a field when it loses the focus', async () => {
    const { field, message } = mountForm()
    await field('姓名').trigger('blur')
    expect(message().text()).toBe('请输入姓名')
  })

  it('asks for a code once for quick touches, then counts down 60 seconds', async () => {
    const { field, codeButton } = mountForm()
    await field('电话').setValue('13800000001')
    void codeButton().trigger('click')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: 'https://api.test/user/verify-code/', method: 'POST', data: { ptype: 4, phone: '13800000001' } })
    expect(sent[0].header).not.toHaveProperty('Authorization')
    expect(codeButton().text()).toBe('60秒后重新获取')
    expect(codeButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59秒后重新获取')
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['', '请输入电话'],
    ['1380000000', '请输入正确的电话'],
  ])('sends no code request for the phone %j', async (phone, text) => {
    const { field, codeButton, message } = mountForm()
    await field('电话').setValue(phone)
    await codeButton().trigger('click')
    expect(sent).toHaveLength(0)
    expect(message().text()).toBe(text)
  })

  it.each([
    [reply(200, { code: 1 }), '请求验证码失败'],
    [new Error('offline'), '网络错误，请稍后重试'],
  ])('tells a failed code request and keeps the button enabled', async (answer, text) => {
    replies = [answer]
    const { field, codeButton, message } = mountForm()
    await field('电话').setValue('13800000001')
    await codeButton().trigger('click')
    await flushPromises()
    expect(message().text()).toBe(text)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('stops the submission at the first failing item', async () => {
    const { wrapper, field, message } = mountForm()
    await field('姓名').setValue('张三')
    await wrapper.find('form').trigger('submit')
    expect(message().text()).toBe('请输入电话')
    expect(sent).toHaveLength(0)
  })

  it('posts every value once, the activity id over an item of the same name', async () => {
    const { wrapper, field } = mountForm()
    await fillValid(field)
    void wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      url: 'https://api.test/act/share-act/',
      method: 'POST',
      data: { first_name: '张三', phone: '13800000001', code: '1234', act_id: 801 },
    })
  })

  it.each([
    [reply(200, { code: 0 }), '您已成功报名'],
    [reply(200, { code: 3, errMsg: '该手机号已报名此活动' }), '该手机号已报名此活动'],
    [reply(500, { detail: 'server error' }), '报名失败'],
    [new Error('offline'), '网络错误，请稍后重试'],
  ])('tells the outcome of a submission', async (answer, text) => {
    replies = [answer]
    const { wrapper, field, message } = mountForm()
    await fillValid(field)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(message().text()).toBe(text)
    expect((field('姓名').element as HTMLInputElement).value).toBe('张三')
  })

  it('replaces a showing message in place and hides it 1000 ms after it first showed', async () => {
    const { field, message } = mountForm()
    await field('姓名').trigger('blur')
    await vi.advanceTimersByTimeAsync(600)
    await field('电话').trigger('blur')
    expect(message().text()).toBe('请输入电话')
    await vi.advanceTimersByTimeAsync(400)
    expect(message().exists()).toBe(false)
  })
})
