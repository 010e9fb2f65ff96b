/**
 * The form's three ways out: save a draft, preview, publish (or save an edited activity). Taps within
 * 1000 ms of one that counted do nothing, and one lock holds from the moment the checks pass until
 * the request has ended, however slow its reply. The content goes only once none of its pictures is
 * local any more; a refusal keeps every field as it was.
 */
import { nextTick, type Ref } from 'vue'
import type { Store } from 'vuex'
import { hideToast, navigateBack, navigateTo, showToast } from '@/kit'
import { useSend } from '@/composables/useSend'
import { storeCalls } from '@/store/calls'
import type { RootState } from '@/store/rootState'
import { GET_ACTIVITY_DETAIL } from '@/store/modules/activity'
import { minuteText } from '@/utils/time'
import { buildRecord, formProblem, limitMissing, type ActivityForm, type ActivityToCreate } from './activityRecord'
import { contentReady } from './contentPictures'
import { isServerPicture } from './pictureAddress'

const TAP_LOCK_MS = 1000
const DRAFT_BACK_MS = 1000
const PICTURES_FAILED = '活动内容中有图片上传失败，请检查网络后重试'

export type FormMode = '' | 'draft' | 'activity'

export interface FormState {
  mode: Ref<FormMode>
  activityId: Ref<number>
  form: ActivityForm
  protocolAccepted: Ref<boolean>
  /** after a publish: the form starts again beneath the result page */
  clearData: () => void
  /** the page has closed: nothing more is shown for it */
  left: () => boolean
}

function tapLock() {
  let locked = false
  return () => {
    if (locked) return false
    locked = true
    setTimeout(() => (locked = false), TAP_LOCK_MS)
    return true
  }
}

export function useActivitySends(store: Store<RootState>, state: FormState) {
  const calls = storeCalls(store)
  const { mode, activityId, form } = state
  const tap = tapLock()

  /** The record, or null after the first problem's toast. */
  function record(): ActivityToCreate | null {
    form.detailAddress = form.detailAddress.trim()
    const inputs = { form, setting: store.state.activity.enrollSetting, now: minuteText(Date.now()) }
    const problem = formProblem(inputs)
    if (problem) {
      showToast({ title: problem })
      return null
    }
    const orgIds = store.state.my.userData.org_id ?? []
    return buildRecord({ ...inputs, content: store.state.activity.inputtingContent, orgIds })
  }

  /** The record with the content as it can go, or null when a picture of it could not be uploaded. */
  async function withContent(built: ActivityToCreate): Promise<ActivityToCreate | null> {
    const desc = await contentReady(store)
    if (desc === null) {
      showToast({ title: PICTURES_FAILED })
      return null
    }
    return { ...built, desc }
  }

  const withoutServerCover = ({ image, ...rest }: ActivityToCreate): ActivityToCreate =>
    typeof image === 'string' && isServerPicture(image) ? rest : { ...rest, image }

  const sending = useSend(async (work: () => Promise<void>) => work())

  async function saveDraft(): Promise<void> {
    if (!tap() || sending.busy.value) return
    const built = record()
    if (!built) return
    await sending.run(async () => {
      const ready = await withContent(built)
      if (!ready) return
      if (mode.value === 'draft') {
        const saved = await calls.run('activity/modifyActivity', { ...withoutServerCover(ready), activityId: activityId.value, is_draft: true, showRefusal: true })
        if (saved && !state.left()) await navigateBack({ delta: 1 })
        return
      }
      // a new draft keeps its cover even when it is a server address: the upload fetches it again
      const saved = await calls.run('activity/createDraft', ready)
      if (!saved || state.left()) return
      showToast({ title: '存为草稿成功', icon: 'success', duration: DRAFT_BACK_MS })
      await new Promise((resolve) => setTimeout(resolve, DRAFT_BACK_MS))
      hideToast()
      if (!state.left()) await navigateBack({ delta: 1 })
    })
  }

  function toPreviewPage(): void {
    if (mode.value === 'activity') {
      showToast({ title: '无法预览已发布活动' })
      return
    }
    const built = record()
    if (!built) return
    if (limitMissing(store.state.activity.enrollSetting)) {
      showToast({ title: '请进入报名设置页面填写最多报名人数' })
      return
    }
    const preview = { ...built, fromDraft: mode.value === 'draft', entered_nums: 0, activityId: mode.value === 'draft' ? activityId.value : -1 }
    store.commit(`activity/${GET_ACTIVITY_DETAIL}`, preview)
    void navigateTo({ url: '/pages/activity/simpleDetail' })
  }

  async function publish(): Promise<void> {
    if (!tap() || sending.busy.value) return
    form.topic = form.topic.trim()
    if (limitMissing(store.state.activity.enrollSetting)) {
      showToast({ title: '请进入报名设置页面填写最多报名人数' })
      return
    }
    if (!state.protocolAccepted.value) {
      showToast({ title: '请勾选同意协议' })
      return
    }
    const built = record()
    if (!built) return
    if (mode.value === '' && String(built.start_time) <= minuteText(Date.now())) {
      showToast({ title: '活动开始时间必须大于当前时间' })
      return
    }
    await sending.run(async () => {
      const ready = await withContent(built)
      if (!ready) return
      const sent = { ...withoutServerCover(ready), school_list: [...(store.state.my.userData.school_id ?? [])] }
      if (mode.value !== '') {
        const saved = await calls.run('activity/modifyActivity', { ...sent, activityId: activityId.value, showRefusal: true })
        if (saved) await calls.run('activity/getActivityDetail', { activityId: activityId.value })
        return
      }
      if (!(await calls.run('activity/createActivity', sent))) return
      await navigateTo({ url: '/pages/activity/activityCreateSuccess' })
      await nextTick()
      state.clearData()
    })
  }

  return { busy: sending.busy, saveDraft, toPreviewPage, publish }
}
