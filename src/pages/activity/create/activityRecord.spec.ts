/*
 * Checks the functions behind the creation form: formProblem and limitMissing, the record
 * buildRecord makes, and formFromRecord reading one back. The current minute is passed in as the
 * fixed text NOW, so results do not depend on the clock. completeForm gives a form that passes the
 * checks and each case changes only what it is about, so the expected message can be traced to
 * that change.
 */
import { describe, expect, it } from 'vitest'
import type { EnrollSetting } from '@/store/modules/activity'
import { buildRecord, emptyForm, formFromRecord, formProblem, initialEnrollSetting, limitMissing, type ActivityForm } from './activityRecord'

const NOW = '2027-03-01 08:00'
/**
 * Province, city, zone and coordinates equal those of the default address, so only label and value
 * tell this place from one that was never picked.
 */
const place = { label: '福建省-福州市-鼓楼区', value: [12, 0, 0], province: 13, city: 263, zone: 836, latitude: 26.08, longitude: 119.3 }

function completeForm(change: Partial<ActivityForm> = {}): ActivityForm {
  // The spaces around the street are there for buildRecord to trim; change is spread last, so a
  // case can override any field.
  return { ...emptyForm(NOW), topic: '闽江徒步', cover: 'blob:cover', address: place, detailAddress: ' 工业路523号 ', startTime: '2027-03-02 09:00', endTime: '2027-03-02 17:00', ...change }
}

/**
 * formProblem looks at the enrolment window only for the type 'selfDefine', so window cases need
 * this setting.
 */
const ownWindow = (startTime: string, endTime: string): EnrollSetting => ({ ...initialEnrollSetting(NOW), enrollTimeType: 'selfDefine', startTime, endTime })

describe('the creation form checks', () => {
  // An undefined setting falls back to the initial one, which skips the window checks. Times
  // compare as texts: an enrolment end of 17:01 is greater than the activity's 17:00 and is
  // refused. Equal times pass for the activity, whose check is "less than", but not for the
  // enrolment window, whose check is "less than or equal".
  it.each<[string, Partial<ActivityForm>, EnrollSetting | undefined, string | null]>([
    ['an offline activity without an area', { address: { ...place, label: '' } }, undefined, '请选择地址'],
    ['an offline activity with a blank street', { detailAddress: '  ' }, undefined, '请输入详细地址'],
    ['an empty topic', { topic: '' }, undefined, '请填写活动主题'],
    ['no cover', { cover: '' }, undefined, '请选择活动封面'],
    ['an empty time', { endTime: '' }, undefined, '请选择活动时间'],
    ['an end before the start', { endTime: '2027-03-02 08:59' }, undefined, '活动结束时间必须大于活动开始时间'],
    ['equal start and end', { endTime: '2027-03-02 09:00' }, undefined, null],
    ['enrolment opening after the start', {}, ownWindow('2027-03-02 09:01', '2027-03-02 12:00'), '报名开始时间不能大于活动开始时间'],
    ['enrolment closing after the end', {}, ownWindow('2027-03-01 09:00', '2027-03-02 17:01'), '报名结束时间不能大于活动结束时间'],
    ['an empty enrolment window', {}, ownWindow('2027-03-01 09:00', '2027-03-01 09:00'), '报名结束时间必须大于报名开始时间'],
    ['a window inside the activity', {}, ownWindow('2027-03-01 09:00', '2027-03-02 12:00'), null],
    ['an online activity without area or street', { attributeIndex: 1, address: { ...place, label: '' }, detailAddress: '' }, undefined, null],
  ])('%s', (_case, change, setting, problem) => {
    expect(formProblem({ form: completeForm(change), setting: setting ?? initialEnrollSetting(NOW), now: NOW })).toBe(problem)
  })

  it.each([
    ['the default 0', 0, true],
    ['a cleared input', '', true],
    ['a typed limit', '30', false],
  ])('counts %s as a limit %s missing', (_case, enrollNumberLimit, missing) => {
    // The number 0 is caught by the numeric test and '' by the blank test, while '30' becomes 30
    // and passes both.
    expect(limitMissing({ ...initialEnrollSetting(NOW), enrollNumberLimit })).toBe(missing)
  })
})

describe('the record the form sends', () => {
  it('opens enrolment at the moment of building until the end, and writes the lists as JSON', () => {
    // With 'startToEnd' the window is taken from now and the activity's end, here 08:00 on 1 March
    // to 17:00 on 2 March; the setting's own times are ignored.
    const record = buildRecord({ form: completeForm(), setting: { ...initialEnrollSetting(NOW), enrollNumberLimit: '30' }, content: '<p>hi</p>', orgIds: [3], now: NOW })
    expect(record).toMatchObject({
      desc: '<p>hi</p>', name: '闽江徒步', image: 'blob:cover', attribute: false, is_public: 1, detail_address: '工业路523号',
      max_paricipants: '30', enter_need_pass: true, cost_type: false, user_org_list: '[3]', enrolment_requires: '[]', school: 1,
      enter_start_time: NOW, enter_end_time: '2027-03-02 17:00', province: 13, city: 263, zone: 836,
    })
    expect(JSON.parse(String(record.addr_data))).toEqual(place)
  })

  it('keeps the default area of an online activity on which no area was picked', () => {
    const record = buildRecord({ form: completeForm({ attributeIndex: 1, address: emptyForm(NOW).address }), setting: initialEnrollSetting(NOW), content: '', orgIds: [], now: NOW })
    expect(record).toMatchObject({ attribute: true, province: 13, city: 263, zone: 836 })
    expect(JSON.parse(String(record.addr_data))).toMatchObject({ label: '', latitude: 26.08, longitude: 119.3 })
  })
})

describe('a form filled from a record', () => {
  // Mixes the stored time styles on purpose: slashes without seconds for the activity, dashes with
  // seconds for enrolment.
  const draft = {
    id: 7, name: '草稿', image: '/api/act/plans/7/cover/', desc: '<p>正文</p>', attribute: true, act_type: 2, is_public: 0,
    start_time: '2027/03/02 09:00', end_time: '2027/03/02 17:00', enter_start_time: '2027-03-01 10:00:00', enter_end_time: '2027-03-02 12:00:00',
    addr_data: JSON.stringify(place), detail_address: '工业路', cost_type: true, max_paricipants: 20, enter_need_pass: false,
    enrolment_requires: '["姓名","学号"]',
  }

  it('takes every field, its own items and its own enrolment window', () => {
    const { activityId, form, content, setting } = formFromRecord(draft, NOW)
    expect(activityId).toBe(7)
    // 姓名 is a built-in item, so it appears among the active items only, while 学号 is in both lists.
    expect(form).toMatchObject({ topic: '草稿', cover: '/api/act/plans/7/cover/', publicStatus: 'secret', attributeIndex: 1, typeIndex: 2, startTime: '2027-03-02 09:00', addedItems: ['学号'], activeItems: ['姓名', '学号'] })
    expect(form.address).toEqual(place)
    expect(content).toBe('<p>正文</p>')
    // The draft's enrolment times differ from its activity times, which makes the window
    // 'selfDefine'; the limit stays the number 20 and is not turned into text.
    expect(setting).toEqual({ choosedCostType: 'charge', enrollNumberLimit: 20, enrollNeedAudit: false, enrollTimeType: 'selfDefine', startTime: '2027-03-01 10:00', endTime: '2027-03-02 12:00' })
  })

  it.each([
    ['2026-12-31 09:00:00', '2026-12-31 09:00'],
    ['2026/12/31 09:05', '2026-12-31 09:05'],
    ['2026-1-5 9:00:30', '2026-01-05 09:00'],
    ['', ''],
  ])('shows and sends a stored time of %s as the minute %s', (stored, minute) => {
    // All four times are the same text, so the window reads as 'startToEnd' and buildRecord would
    // open enrolment at NOW. That is why only the activity's own times are compared after the
    // round trip.
    const { form, setting } = formFromRecord({ ...draft, start_time: stored, end_time: stored, enter_start_time: stored, enter_end_time: stored }, NOW)
    expect([form.startTime, form.endTime, setting.startTime, setting.endTime]).toEqual([minute, minute, minute, minute])
    const record = buildRecord({ form, setting, content: '', orgIds: [], now: NOW })
    expect([record.start_time, record.end_time]).toEqual([minute, minute])
  })

  it('reads a window equal to the activity as open until the end, and bad JSON as nothing', () => {
    // The window check compares the raw stored texts, so the activity's values are copied
    // unchanged. The two broken JSON texts fall back to an empty list and to the default address.
    const same = { ...draft, enter_start_time: draft.start_time, enter_end_time: draft.end_time, enrolment_requires: '{bad', addr_data: 'x' }
    const { form, setting } = formFromRecord(same, NOW)
    expect(setting.enrollTimeType).toBe('startToEnd')
    expect(form.activeItems).toEqual([])
    expect(form.address.label).toBe('')
  })
})
