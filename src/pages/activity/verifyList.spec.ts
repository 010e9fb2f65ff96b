/*
 * Checks the organiser's review of pending enrolments and album pictures. `enrol` and `upload`
 * fill the mock server before `openReview` mounts the app and opens the review page, so the page
 * loads with them in place. The photo tests go on to a second page that judges the pictures of one
 * upload. Results are read from the screen, the recorded requests and the mock tables, because a
 * judgement has to show in all of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { ALBUM_UPLOADS } from '@mock/activityAlbum'
import { actionSheetState, currentPage, navigateTo, pressBack } from '@/kit'
import { installMedia, type PreviewImageOptions } from '@/kit/media'
import { settle } from '@/test/harness'
import { toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { enrol, openOrganiserPage, organisersActivity } from './admin/__fixtures__/organiser'

let wrapper: VueWrapper

// Null withdraws the media object that the preview test installs, so that it does not outlive that
// test.
afterEach(() => {
  wrapper?.unmount()
  installMedia(null)
})

const PAGE = '[data-page="pages/activity/verifyList"]'
/**
 * The picture page opens above the review page, so lookups name the page they mean; without a
 * page, `find` and `findAll` look in the review page.
 */
const CHECK = '[data-page="pages/activity/imageCheckVerify"]'
const find = (test: string, page = PAGE) => wrapper.find(`${page} [data-test="${test}"]`)
const findAll = (test: string, page = PAGE) => wrapper.findAll(`${page} [data-test="${test}"]`)

async function openReview() {
  const opened = await openOrganiserPage()
  wrapper = opened.wrapper
  await navigateTo({ url: '/pages/activity/verifyList' })
  await settle()
  return opened.store
}

/** An upload of `count` pending pictures by user 2 into the activity's album. */
function upload(count: number) {
  const row = organisersActivity()
  // Picture ids start at 700, which the preview test finds again in the urls; `is_pass` 0 marks a
  // picture as pending.
  const pics = Array.from({ length: count }, (_, at) => ({ id: 700 + at, is_pass: 0 }))
  table(ALBUM_UPLOADS).push({ id: 77, album: row.album, userId: 2, pics, is_audited: false, create_time: '2025-01-01 10:00:00' })
}

const tabTitles = () => wrapper.findAll(`${PAGE} .van-tab`).map((tab) => tab.text())

describe('the enrolment review', () => {
  it('lists only pending enrolments, opens one with its items in order, and accepts it by its id', async () => {
    // Users 2 and 6 are pending, 3 is rejected and 5 accepted, hence "报名(2)". The answers of user
    // 6 put the phone before the name, to show that their own order is kept.
    enrol({ 2: 0, 3: 1, 5: 2, 6: { status: 0, join_data: JSON.stringify({ 手机: '13800000006', 姓名: '赵六' }) } })
    await openReview()
    expect(tabTitles()).toEqual(['报名(2)', '照片(0)'])
    expect(findAll('pending-enrolment')).toHaveLength(2)
    await findAll('open-enrolment')[1].trigger('click')
    expect(findAll('enrolment-item').map((line) => line.text())).toEqual(['手机：13800000006', '姓名：赵六'])
    const seen = requests()
    await find('accept').trigger('click')
    // The second tap comes before the app has settled, so it must not send a second decision.
    await find('accept').trigger('click')
    await settle()
    const decisions = seen.filter((request) => request.url.pathname.includes('/update_data/'))
    // The decision names the enrolment, 904, and not the user, 6. Comparing the whole list also
    // proves that only one was sent.
    expect(decisions.map((request) => [request.url.pathname, request.body])).toEqual([['/api/act/apply/904/update_data/', { applyId: 904, is_pass: 2 }]])
    expect(organisersActivity().enrolments['6'].status).toBe(2)
    expect(find('enrolment-card').exists()).toBe(false)
    expect(tabTitles()[0]).toBe('报名(1)')
  })

  it('keeps the enrolment open when the refusal is refused, and refuses it on the next tap', async () => {
    enrol({ 2: 0 })
    await openReview()
    await find('open-enrolment').trigger('click')
    // The final 1 limits the fault to one request, so the second tap on the same open card gets
    // through.
    setFault('POST /act/apply/:id/update_data/', { kind: 'code', code: 10008, errMsg: '只有活动发起人可以操作' }, 1)
    await find('refuse').trigger('click')
    await settle()
    expect(find('enrolment-card').exists()).toBe(true)
    await find('refuse').trigger('click')
    await settle()
    expect(organisersActivity().enrolments['2'].status).toBe(1)
    expect(findAll('pending-enrolment')).toHaveLength(0)
  })

  it('reloads the approved album when left, whichever tab shows', async () => {
    await openReview()
    const seen = requests()
    // Neither tab was touched, and leaving the page alone triggers the reload.
    pressBack()
    await settle()
    const album = seen.find((request) => request.url.pathname.endsWith('/act/album_pics/'))
    // 2 is the code for passed pictures, so the reload asks for the approved ones only.
    expect(album?.url.searchParams.get('is_pass')).toBe('2')
    expect(currentPage()?.path).toBe('pages/activity/adminDetail')
  })
})

describe('the photo review', () => {
  it('judges 2 of 5 pictures, then the other 3, and only then marks the upload audited', async () => {
    upload(5)
    const store = await openReview()
    await wrapper.findAll(`${PAGE} .van-tab`)[1].trigger('click')
    await settle()
    // The tab counts uploads, not pictures: five pictures in one upload give "照片(1)".
    expect(tabTitles()[1]).toBe('照片(1)')
    expect(find('upload-card').text()).toContain('共5张')
    await find('upload-card').trigger('click')
    await settle()
    // Looked up afresh on each call, because the boxes change as pictures are chosen and judged.
    const boxes = () => wrapper.findAll(`${CHECK} .check-box`)
    await boxes()[0].trigger('click')
    await boxes()[1].trigger('click')
    expect(find('chosen-count', CHECK).text()).toBe('已选择2/5')
    const seen = requests()
    await find('pass-pictures', CHECK).trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['审核成功'])
    // Judged pictures leave the page, 5 - 2 = 3, and the upload must not be marked audited while
    // those three are pending.
    expect(findAll('pending-picture', CHECK)).toHaveLength(3)
    expect(seen.some((request) => request.url.pathname.endsWith('/set_audit/'))).toBe(false)

    await find('toggle-all', CHECK).trigger('click')
    expect(find('chosen-count', CHECK).text()).toBe('已选择3/3')
    expect(find('toggle-all', CHECK).text()).toBe('全不选')
    await find('refuse-pictures', CHECK).trigger('click')
    await settle()
    // The first two were passed (2), the other three refused (1).
    expect(table(ALBUM_UPLOADS)[0].pics.map((picture) => picture.is_pass)).toEqual([2, 2, 1, 1, 1])
    expect(table(ALBUM_UPLOADS)[0].is_audited).toBe(true)
    // The store's copy is checked beside the server's row, since the review page's own list must
    // learn of the audit too.
    expect(store.state.activity.toVerifyImageList[0].is_audited).toBe(true)
    expect(find('chosen-count', CHECK).text()).toBe('已选择0/0')
    // Once everything is judged, 0 of 0 are chosen, and the label reads as it did at 3 of 3.
    expect(find('toggle-all', CHECK).text()).toBe('全不选')
  })

  it.each([
    ['with pictures pending', 2],
    ['with none left pending', 0],
  ])('sends nothing and says so when "通过" or "不通过" is tapped with nothing chosen, %s', async (_case, count) => {
    upload(count)
    const store = await openReview()
    await wrapper.findAll(`${PAGE} .van-tab`)[1].trigger('click')
    await settle()
    await find('upload-card').trigger('click')
    await settle()
    const seen = requests()
    for (const button of ['pass-pictures', 'refuse-pictures']) {
      await find(button, CHECK).trigger('click')
      await settle()
    }
    // No request of any kind may go out, neither a judgement nor an audit mark, even for the
    // upload that has no pictures.
    expect(seen).toEqual([])
    expect(toastTitles()).toEqual(['请先选择要审核的照片', '请先选择要审核的照片'])
    // `toBeFalsy` accepts a missing mark as well as false.
    expect(store.state.activity.toVerifyImageList[0].is_audited).toBeFalsy()
    expect(findAll('pending-picture', CHECK)).toHaveLength(count)
  })

  it('changes nothing when the judgement is refused, and keeps the choice', async () => {
    upload(2)
    await openReview()
    await wrapper.findAll(`${PAGE} .van-tab`)[1].trigger('click')
    await settle()
    await find('upload-card').trigger('click')
    await settle()
    await find('toggle-all', CHECK).trigger('click')
    setFault('POST /act/album_pics/set_pass/', { kind: 'code', code: 10008, errMsg: '只有活动发起人可以操作' }, 1)
    await find('pass-pictures', CHECK).trigger('click')
    await settle()
    expect(findAll('pending-picture', CHECK)).toHaveLength(2)
    // Both pictures stay chosen, so the judgement can be sent again without choosing anew.
    expect(find('chosen-count', CHECK).text()).toBe('已选择2/2')
    expect(table(ALBUM_UPLOADS)[0].pics.map((picture) => picture.is_pass)).toEqual([0, 0])
  })

  it('judges the last pending picture alone from the long press of the preview, which keeps its pictures, and marks the upload audited', async () => {
    upload(2)
    const previews: PreviewImageOptions[] = []
    // Collects the options instead of showing a preview, so that the test can call the long press
    // handler itself.
    installMedia({ previewImage: (options) => void previews.push(options) })
    await openReview()
    await wrapper.findAll(`${PAGE} .van-tab`)[1].trigger('click')
    await settle()
    await find('upload-card').trigger('click')
    await settle()
    await wrapper.findAll(`${CHECK} .check-picture`)[1].trigger('click')
    const [shown] = previews
    expect(shown).toMatchObject({ current: 1, loop: true, urls: ['/media/activity-picture/700', '/media/activity-picture/701'] })
    const seen = requests()
    // Pairs of picture and menu entry: picture 0 gets entry 1, "不通过", and picture 1 gets entry 0,
    // "通过".
    for (const [index, tap] of [[0, 1], [1, 0]]) {
      // Both rounds use the options of the one preview. Index 1 must still mean picture 701 in the
      // second round, although picture 700 has been judged by then and is no longer pending.
      shown.onLongPress!(index)
      await settle()
      expect(actionSheetState.items).toEqual(['通过', '不通过', '保存相册'])
      actionSheetState.settle!(tap)
      await settle()
    }
    // Refused is 1 and passed is 2, in the order of the pictures.
    expect(table(ALBUM_UPLOADS)[0].pics.map((picture) => picture.is_pass)).toEqual([1, 2])
    // One audit mark for two judgements: the first leaves a picture pending and must not send it.
    expect(seen.filter((request) => request.url.pathname.endsWith('/set_audit/')).map((request) => request.body)).toEqual([{ id: 77, is_audited: true }])
    expect(findAll('pending-picture', CHECK)).toHaveLength(0)
  })
})
