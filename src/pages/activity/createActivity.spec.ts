/*
 * Drives the activity form through the mounted app and the mock server: a case opens the form over
 * the activity tab, acts on fields found by their `data-test` names, then checks toasts, the
 * current page, the store, request bodies or table rows. `wrapper` and `store` are shared by the
 * helpers and filled by `openForm`, so it has to run before `find`, `tap` or `fillForm`. The
 * picture chooser and the geocoder are replaced before each case and removed after it, together
 * with the server faults and the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { table } from '@mock/db'
import { clearFaults, setFault } from '@mock/faults'
import { ACTIVITIES } from '@mock/seed/activities'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { installMedia } from '@/kit/media'
import { installLocation } from '@/kit/location'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { toastTitles } from '@/test/feedback'
import CityPicker from '@/components/cityPicker/cityPicker.vue'
import DateTimeCell from './create/DateTimeCell.vue'
import { localPicture, serveLocalPictures } from './create/__fixtures__/localPictures'

/**
 * Scopes lookups to the form, which stays mounted under a later page: after a publish the result
 * page is current, yet the form's topic is still read through this selector.
 */
const PAGE = '[data-page="pages/activity/createActivity"]'
/**
 * `locate` splits the label at its hyphens and needs three parts, of which the middle one, 福州市,
 * goes before the street. The coordinate differs from the geocoder's 26.08 and 119.29, so a case
 * can tell whether the reply was applied.
 */
const AREA = { label: '福建省-福州市-鼓楼区', value: [12, 0, 0], province: 13, city: 263, zone: 836, latitude: 26.0, longitude: 119.0 }

let wrapper: VueWrapper
let store: ReturnType<typeof seededUserStore>
const geocode = vi.fn()

beforeEach(() => {
  // Only the two timer functions are faked, so `Date.now()` stays real for the checks against the
  // current minute. The fake clock also moves on with real time, which lets waits end without a
  // manual advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  serveLocalPictures()
  installMedia({ chooseImage: async () => ({ tempFilePaths: [localPicture()] }), cropImage: async () => ({ tempFilePath: localPicture() }) })
  // The reset also drops one-time replies that an earlier case queued and did not use up.
  geocode.mockReset().mockResolvedValue({ latitude: 26.08, longitude: 119.29 })
  installLocation({ geocode })
})

afterEach(() => {
  wrapper?.unmount()
  installMedia(null)
  installLocation(null)
  clearFaults()
  vi.useRealTimers()
})

/**
 * `prepare` gets the seeded store before the app mounts, so a case can plant what an earlier
 * activity left behind or the record an edited form reads. The tab opens first so that going back
 * after a draft has a page to land on.
 */
async function openForm(url = '/pages/activity/createActivity', prepare: (s: typeof store) => void = () => {}) {
  store = seededUserStore(1)
  prepare(store)
  ;({ wrapper } = mountApp(store))
  await reLaunch({ url: '/pages/tabBar/activity' })
  await navigateTo({ url })
  await settle()
}

const find = (name: string) => wrapper.get(`${PAGE} [data-test="${name}"]`)
/**
 * The picker is bypassed: cases emit the model update on the cell itself.
 */
const timeCell = (test: string) => wrapper.findAllComponents(DateTimeCell).find((cell) => cell.props('test') === test)!

async function tap(name: string) {
  // Opens the 1000 ms tap lock left by the previous tap. Without this a second publish soon after
  // the first would do nothing and show no toast.
  vi.advanceTimersByTime(1000)
  await find(name).trigger('click')
  await settle()
}

/**
 * Leaves a form that passes every publish check; the content stays empty. The enrolment limit goes
 * straight into the store, where the sends read it.
 */
async function fillForm() {
  await tap('cover')
  await find('topic').get('textarea').setValue('闽江边徒步')
  timeCell('start-time').vm.$emit('update:modelValue', '2099-03-01 09:00')
  timeCell('end-time').vm.$emit('update:modelValue', '2099-03-01 17:00')
  wrapper.findComponent(CityPicker).vm.$emit('onConfirm', AREA)
  await find('detail-address').get('input').setValue('工业路523号')
  // Leaving the field starts the geocoding. The area has to be confirmed before this, because
  // `locate` gives up on an empty label.
  await find('detail-address').get('input').trigger('blur')
  await settle()
  const chips = wrapper.findAll(`${PAGE} [data-test="item-chip"]`)
  await chips[0].trigger('click')
  await chips[1].trigger('click')
  store.commit('activity/SET_ENROLL_SETTING', { ...store.state.activity.enrollSetting, enrollNumberLimit: '30' })
  await find('protocol').trigger('click')
  await settle()
}

/**
 * Keeps only writes to activities, so list reads and other traffic do not count as a send.
 */
const posts = (seen: ReturnType<typeof requests>) => seen.filter((request) => request.method === 'POST' && request.url.pathname.includes('/act/plans/'))

describe('activity creation form', () => {
  it('opens a new activity without the content and settings of the previous one', async () => {
    await openForm('/pages/activity/createActivity', (s) => {
      s.commit('activity/SET_INPUTTING_CONTENT', '<p>上一个活动</p>')
      // Each of the first four values differs from the default expected below, so a setting that
      // was not reset would show.
      s.commit('activity/SET_ENROLL_SETTING', { choosedCostType: 'charge', enrollNumberLimit: 9, enrollNeedAudit: false, enrollTimeType: 'selfDefine', startTime: '', endTime: '' })
    })
    expect(store.state.activity.inputtingContent).toBe('')
    expect(store.state.activity.enrollSetting).toMatchObject({ choosedCostType: 'free', enrollNumberLimit: 0, enrollNeedAudit: true, enrollTimeType: 'startToEnd' })
    expect(find('content').text()).not.toContain('上一个活动')
    expect(find('publish').text()).toBe('发布')
  })

  // Each step mends only the problem just reported, so the next tap uncovers the following one.
  // `publish` looks at the limit, then the protocol, then the form's own problems, and last at the
  // start time.
  it('says what is missing, in order, before anything is sent', async () => {
    await openForm()
    const seen = requests()
    await tap('publish')
    store.commit('activity/SET_ENROLL_SETTING', { ...store.state.activity.enrollSetting, enrollNumberLimit: '30' })
    await tap('publish')
    await find('protocol').trigger('click')
    await tap('publish')
    wrapper.findComponent(CityPicker).vm.$emit('onConfirm', AREA)
    await tap('publish')
    await find('detail-address').get('input').setValue('工业路523号')
    // `publish` trims the topic first, so blanks count as no topic.
    await find('topic').get('textarea').setValue('   ')
    await tap('publish')
    await find('topic').get('textarea').setValue('徒步')
    await tap('publish')
    await tap('cover')
    timeCell('end-time').vm.$emit('update:modelValue', '2020-01-01 00:00')
    await tap('publish')
    // The end is now after the start, but the start is still the form's opening minute. The last
    // check refuses equal minutes too: opened and published at 10:05, the start is not later than
    // now.
    timeCell('end-time').vm.$emit('update:modelValue', '2099-01-01 00:00')
    await tap('publish')
    expect(toastTitles()).toEqual([
      '请进入报名设置页面填写最多报名人数',
      '请勾选同意协议',
      '请选择地址',
      '请输入详细地址',
      '请填写活动主题',
      '请选择活动封面',
      '活动结束时间必须大于活动开始时间',
      '活动开始时间必须大于当前时间',
    ])
    expect(posts(seen)).toEqual([])
  })

  it('publishes with the cover, the chosen items and the content\'s pictures uploaded, then starts again beneath the result', async () => {
    await openForm()
    await fillForm()
    expect(geocode).toHaveBeenCalledWith('福州市工业路523号')
    const picture = localPicture()
    // The sends take the content from the store, so it is committed there without typing in the
    // editor.
    store.commit('activity/SET_INPUTTING_CONTENT', `<p><strong>粗体</strong>😀<img style="max-width:100%" src="${picture}" alt="图像"></p>`)
    await tap('publish')
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/activity/activityCreateSuccess'))
    const created = table(ACTIVITIES).find((row) => row.name === '闽江边徒步')!
    // The two tapped chips arrive as a JSON text in chip order, and the limit committed as the
    // text '30' is stored as a number.
    expect(created).toMatchObject({ is_draft: false, enrolment_requires: '["姓名","手机"]', max_paricipants: 30, start_time: '2099-03-01 09:00' })
    expect(created.cover).toBeDefined()
    // Only the picture's address may change: bold, emoji, style and alt text must come through as
    // they were. The number at the end is the server's, hence the pattern.
    expect(created.desc).toMatch(/^<p><strong>粗体<\/strong>😀<img style="max-width:100%" src="\/media\/activity-picture\/\d+" alt="图像"><\/p>$/)
    expect(JSON.parse(created.addr_data)).toMatchObject({ label: AREA.label, latitude: 26.08, longitude: 119.29 })
    expect(store.state.activity.activityDetail.id).toBe(created.id)
    // The form is cleared one tick after the result page has opened, so the page change alone is
    // too early to check for empty fields.
    await settle()
    expect(store.state.activity.inputtingContent).toBe('')
    expect((find('topic').get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends once while a slow publish is out', async () => {
    await openForm()
    await fillForm()
    // The delay outlasts the 1000 ms tap lock. By the second tap that lock is open again, and only
    // the busy state of the send can hold the tap back.
    setFault('POST /act/plans/', { kind: 'delay', ms: 1500 })
    const seen = requests()
    await tap('publish')
    await tap('publish')
    expect(find('publish').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/activity/activityCreateSuccess'))
    expect(posts(seen)).toHaveLength(1)
  })

  it('keeps what was typed and shows the reason when the save of an edited activity is refused', async () => {
    await openForm('/pages/activity/createActivity?from=activity&id=1', (s) => {
      // The edited form takes its activity from the detail in the store; the creator is set to the
      // seeded user.
      s.commit('activity/GET_ACTIVITY_DETAIL', { ...table(ACTIVITIES).find((row) => row.id === 1), creator: { id: 1 } })
    })
    expect(find('publish').text()).toBe('保存')
    await find('topic').get('textarea').setValue('改过的主题')
    store.commit('activity/SET_ENROLL_SETTING', { ...store.state.activity.enrollSetting, enrollNumberLimit: '30' })
    await find('protocol').trigger('click')
    setFault('POST /act/plans/:id/update_data/', { kind: 'code', code: 10008, errMsg: '只有活动发起人可以操作' })
    await tap('publish')
    expect(toastTitles()).toContain('只有活动发起人可以操作')
    expect((find('topic').get('textarea').element as HTMLTextAreaElement).value).toBe('改过的主题')
    // The lock must end with a refused request as well, or the user could not try again.
    expect(find('publish').attributes('disabled')).toBeUndefined()
    await tap('preview')
    expect(toastTitles()).toContain('无法预览已发布活动')
  })

  it('stores a new draft with its cover and goes back; a re-edited draft is saved as a draft again', async () => {
    await openForm()
    await tap('cover')
    await find('topic').get('textarea').setValue('新的草稿')
    await find('item-add').trigger('click')
    await find('item-input').get('input').setValue('学号')
    await find('item-confirm').trigger('click')
    await settle()
    // The item just added is the fourth chip, index 3. It is the only one tapped, so the stored
    // draft must ask for 学号 alone.
    await wrapper.findAll(`${PAGE} [data-test="item-chip"]`)[3].trigger('click')
    // the draft reopens with the enrolment window it was saved with, which starts at the save's minute:
    // a start left at the form's opening minute would fall before it whenever the save crosses a minute
    timeCell('start-time').vm.$emit('update:modelValue', '2099-03-01 09:00')
    timeCell('end-time').vm.$emit('update:modelValue', '2099-03-01 17:00')
    wrapper.findComponent(CityPicker).vm.$emit('onConfirm', AREA)
    await find('detail-address').get('input').setValue('工业路523号')
    await tap('save-draft')
    expect(toastTitles()).toContain('存为草稿成功')
    // After the success toast the form waits 1000 ms before it goes back; this jumps over that
    // wait.
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(currentPage()?.path).toBe('pages/tabBar/activity'))
    const draft = table(ACTIVITIES).find((row) => row.name === '新的草稿')!
    expect(draft).toMatchObject({ is_draft: true, enrolment_requires: '["学号"]' })
    expect(draft.cover).toBeDefined()

    await store.dispatch('activity/getDraftList', { creator: 1, is_draft: true, school_list: [] })
    // The form finds a draft by its place in the loaded list, so the place is looked up by id, not
    // assumed.
    const index = store.state.activity.draftList.findIndex((row) => row.id === draft.id)
    await navigateTo({ url: `/pages/activity/createActivity?from=draft&index=${index}` })
    await settle()
    expect((find('topic').get('textarea').element as HTMLTextAreaElement).value).toBe('新的草稿')
    await find('topic').get('textarea').setValue('改过的草稿')
    // Recording starts after the first save, so the first post seen is the second save.
    const seen = requests()
    await tap('save-draft')
    expect(posts(seen)[0].body).toMatchObject({ name: '改过的草稿', is_draft: true, activityId: draft.id })
    // The reopened draft's cover is a server address, which `withoutServerCover` leaves out; a
    // local picture would still be sent.
    expect(posts(seen)[0].body).not.toHaveProperty('image')
    expect(table(ACTIVITIES).find((row) => row.id === draft.id)).toMatchObject({ name: '改过的草稿', is_draft: true })
  })

  it('keeps the coordinate of the newest address when an earlier geocode answers last', async () => {
    await openForm()
    let answerFirst: (position: { latitude: number; longitude: number }) => void = () => {}
    geocode.mockReset()
    // Holds the first request open until the case answers it, after the second one has been
    // answered.
    geocode.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    geocode.mockResolvedValueOnce({ latitude: 26.5, longitude: 119.5 })
    wrapper.findComponent(CityPicker).vm.$emit('onConfirm', AREA)
    await find('detail-address').get('input').setValue('旧地址')
    await find('detail-address').get('input').trigger('blur')
    await find('detail-address').get('input').setValue('新地址')
    await find('detail-address').get('input').trigger('blur')
    await settle()
    // The late reply for 旧地址 fails `stillAsked`: a newer request has started and the street now
    // reads 新地址.
    answerFirst({ latitude: 1, longitude: 1 })
    await settle()
    expect(geocode.mock.calls.map(([address]) => address)).toEqual(['福州市旧地址', '福州市新地址'])
    await find('protocol').trigger('click')
    store.commit('activity/SET_ENROLL_SETTING', { ...store.state.activity.enrollSetting, enrollNumberLimit: '30' })
    await tap('preview')
    // The exact list also proves that the dropped reply raised no toast.
    expect(toastTitles()).toEqual(['请填写活动主题'])
    await find('topic').get('textarea').setValue('徒步')
    await tap('cover')
    await tap('preview')
    // A preview puts the built record in the store, so the coordinate can be read without sending
    // anything.
    expect(JSON.parse(String(store.state.activity.activityDetail.addr_data))).toMatchObject({ latitude: 26.5, longitude: 119.5 })
  })
})
