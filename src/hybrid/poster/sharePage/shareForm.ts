/** The enrolment form the share page puts on the activity record. */
import type { FormAllData, FormItem, PosterActivity } from '../format'
import { CODE_CHECK, NAME_CHECK, PHONE_CHECK, checkIdNum } from '@/rules/enrolmentChecks'

/**
 * The first three patterns are also written out by hand as text, so a rule changed in the imported
 * checks does not change its string here. Backslashes are doubled because these are string
 * literals.
 */
const SHARE_ITEMS: FormItem[] = [
  {
    formItemType: 'text', labelText: '姓名', propKey: 'first_name', checkRegOrFunc: NAME_CHECK,
    checkRegOrFuncStr: '/^([a-zA-Z\\s]{4,20}|[一-龥]{1,4})$/', checkErrorText: '请输入正确的姓名',
  },
  {
    formItemType: 'text', labelText: '电话', propKey: 'phone', checkRegOrFunc: PHONE_CHECK,
    checkRegOrFuncStr: '/^1[3-9]\\d{9}$/', checkErrorText: '请输入正确的电话',
  },
  {
    formItemType: 'captcha', labelText: '验证码', propKey: 'code', checkRegOrFunc: CODE_CHECK,
    checkRegOrFuncStr: '/^\\d{4}$/', checkErrorText: '请输入正确的验证码',
  },
]

/**
 * This check is a function, so its text form is the function's own source, taken by String.
 */
const ID_ITEM: FormItem = {
  formItemType: 'text', labelText: '身份证', propKey: 'id_num', checkRegOrFunc: checkIdNum,
  checkRegOrFuncStr: String(checkIdNum), checkErrorText: '请输入正确的身份证',
}

export function shareFormData(
  activity: PosterActivity,
  addresses: { formSubmitUrl: string; captchaRequestUrl: string },
): FormAllData {
  // The test is a substring search: any enrolment text containing '身份证' adds the fourth field. A
  // value that is not a string leaves three.
  const askId = typeof activity.enrolment === 'string' && activity.enrolment.includes('身份证')
  return {
    ...addresses,
    otherDataToSubmit: { act_id: activity.id },
    formData: askId ? [...SHARE_ITEMS, ID_ITEM] : [...SHARE_ITEMS],
  }
}
