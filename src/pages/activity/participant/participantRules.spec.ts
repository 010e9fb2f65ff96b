/*
 * Checks the participant page's pure rules without mounting anything: the payloads for the share
 * targets, the countdown to the end of enrolment and the enrolment answers. The countdown cases
 * run `msToEnrollEnd` and `splitTime` together against a fixed `now`. The answers pass through
 * `answersFor`, `answerProblem` and `joinDataText` in the order in which they are built, checked
 * and written as text.
 */
import { describe, expect, it } from 'vitest'
import { activitySharePayload, htmlText } from './sharePayload'
import { msToEnrollEnd, splitTime } from './participantState'
import { answerProblem, answersFor, joinDataText } from './enrolmentAnswers'
import { chinaInstant } from '@/utils/chinaCalendar'

const record = { id: 7, name: '读书会', desc: '<p>欢迎<b>校友</b></p><script>alert(1)</script><img src=x onerror="alert(2)">', addr_data: { label: '福建省-福州市-鼓楼区' } }

describe('sharing an activity', () => {
  it.each(['copy', 'more'] as const)('hands "%s" the text of the content, never its markup', (target) => {
    // The parser does not run the script, but its source still counts as text content, so
    // "alert(1)" stays in the result, while the image adds nothing.
    expect(activitySharePayload(target, record, 'https://share.test/')).toEqual({ content: '欢迎校友alert(1)' })
  })

  it('links a chat app to the activity with its id encoded and the text as summary', () => {
    const payload = activitySharePayload('wxFriend', { ...record, id: '7&x=1' as unknown as number }, 'https://share.test/')
    expect(payload).toMatchObject({ title: '读书会', type: 0, href: 'https://share.test/?type=activity&id=7%26x%3D1', summary: '欢迎校友alert(1)' })
  })

  it('posts the record with its area as JSON text', () => {
    const payload = activitySharePayload('dynamic', record, '')
    expect(payload.type).toBe('activity')
    // The area is encoded twice: parsing `link_info` once leaves `addr_data` a string, not an
    // object.
    expect(JSON.parse(payload.link_info!).addr_data).toBe('{"label":"福建省-福州市-鼓楼区"}')
  })

  it('reads no text from what is not HTML text', () => {
    expect([htmlText(undefined), htmlText(''), htmlText('  a \n b ')]).toEqual(['', '', 'a b'])
  })
})

describe('the enrolment countdown', () => {
  const now = chinaInstant(2024, 3, 5, 9, 0, 0)
  it.each([
    ['2024-03-06 10:01', { days: 1, hours: 1, minutes: 1, seconds: 0 }],
    ['2024-03-05 09:00', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['2024-03-04 09:00', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('from 09:00 on 5 March 2024 to %s', (end, left) => {
    // The first case has 25 hours and 1 minute left, 90,060,000 ms, which splits into 1 day, 1
    // hour and 1 minute. An end equal to `now`, a past one and an empty one all give 0.
    expect(splitTime(msToEnrollEnd({ enter_end_time: end }, now))).toEqual(left)
  })
})

describe('the enrolment answers', () => {
  it('keeps what was typed for items that stay, and sends each trimmed in the items\' order', () => {
    const answers = answersFor(['姓名', '手机', '爱好'], { 手机: ' 13800000006 ', 旧项: 'x' })
    expect(answers).toEqual({ 姓名: '', 手机: ' 13800000006 ', 爱好: '' })
    // The empty "姓名" is no problem, since only the phone and identity items have a check, and the
    // phone is trimmed before its check.
    expect(answerProblem(answers)).toBeNull()
    expect(joinDataText(answers)).toBe('{"姓名":"","手机":"13800000006","爱好":""}')
  })

  it('sends "{}" for an activity without items', () => {
    expect(joinDataText(answersFor([]))).toBe('{}')
  })

  it.each([
    [{ 身份证: '350102199001011238' }, null],
    [{ 身份证: '350102199001011234' }, '请输入正确的身份证'],
    [{ 身份证: '35010219900101123' }, '请输入正确的身份证'],
    [{ 手机: '12800000000' }, '请输入正确的手机'],
    [{ 手机: '' }, '请输入手机'],
  ])('checks %o', (answers, problem) => {
    // The first two identity numbers differ only in their last digit, and the third is one digit
    // short. An empty answer gets "请输入", a wrong one "请输入正确的".
    expect(answerProblem(answers)).toBe(problem)
  })
})
