/**
 * State of an enrolment form: its values, its message, the SMS-code countdown and the posting of
 * the enrolment. Code requests and submissions are locked while they are under way.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { request } from '@/kit/http'
import type { FormAllData, FormItem } from '../format'
import { checkValue } from './checks'

export const CODE_WAIT_SECONDS = 60
const JSON_HEADER = { 'Content-Type': 'application/json' }
const NO_REPLY = '网络错误，请稍后重试'

const codeOf = (data: unknown) => (typeof data === 'object' && data !== null ? (data as Record<string, unknown>).code : undefined)
const errMsgOf = (data: unknown) => {
  const message = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).errMsg : undefined
  return typeof message === 'string' && message !== '' ? message : '报名失败'
}

export function useEnrolForm(form: FormAllData) {
  const items = Array.isArray(form.formData) ? form.formData : []
  const formData = reactive<Record<string, string>>(Object.fromEntries(items.map((item) => [item.propKey, ''])))
  const alertContent = ref('')
  const alertShowing = ref(false)
  const timeToReGetCaptcha = ref(0)
  const catpchaRequesting = ref(false)
  const submitting = ref(false)
  let countdown: ReturnType<typeof setInterval> | undefined

  const captchaBtnText = computed(() =>
    timeToReGetCaptcha.value === 0 ? '获取验证码' : `${timeToReGetCaptcha.value}秒后重新获取`,
  )

  function show(message: string) {
    alertContent.value = message
    alertShowing.value = true
  }

  function checkItem(item: FormItem): boolean {
    const message = checkValue(item, formData[item.propKey] ?? '')
    if (message !== null) show(message)
    return message === null
  }

  function startCountdown() {
    timeToReGetCaptcha.value = CODE_WAIT_SECONDS
    clearInterval(countdown)
    countdown = setInterval(() => {
      timeToReGetCaptcha.value -= 1
      if (timeToReGetCaptcha.value <= 0) {
        timeToReGetCaptcha.value = 0
        clearInterval(countdown)
      }
    }, 1000)
  }

  async function tapCaptchaBtn() {
    if (catpchaRequesting.value || timeToReGetCaptcha.value > 0) return
    const phoneItem = items.find((item) => item.propKey === 'phone')
    if (!phoneItem || !checkItem(phoneItem)) return
    catpchaRequesting.value = true
    try {
      const reply = await request({
        url: form.captchaRequestUrl,
        method: 'POST',
        header: JSON_HEADER,
        data: { ptype: 4, phone: formData.phone },
      })
      if (reply.statusCode === 200 && codeOf(reply.data) === 0) startCountdown()
      else show('请求验证码失败')
    } catch {
      show(NO_REPLY)
    } finally {
      catpchaRequesting.value = false
    }
  }

  async function submitForm() {
    if (submitting.value) return
    if (!items.every(checkItem)) return
    submitting.value = true
    try {
      const reply = await request({
        url: form.formSubmitUrl,
        method: 'POST',
        header: JSON_HEADER,
        data: { ...formData, ...form.otherDataToSubmit },
      })
      if (reply.statusCode !== 200) show('报名失败')
      else show(codeOf(reply.data) === 0 ? '您已成功报名' : errMsgOf(reply.data))
    } catch {
      show(NO_REPLY)
    } finally {
      submitting.value = false
    }
  }

  onBeforeUnmount(() => clearInterval(countdown))

  return {
    items,
    formData,
    alertContent,
    alertShowing,
    timeToReGetCaptcha,
    catpchaRequesting,
    submitting,
    captchaBtnText,
    checkItem,
    tapCaptchaBtn,
    submitForm,
  }
}
