/*
 * Drives the resume base form from loading to saving, with the request, the toasts, the page stack
 * and the mock table as evidence. `openForm` mounts the app and returns `find` and `save`, both
 * bound to that wrapper. The timers are faked because a successful save leaves the page only after
 * a delay, which a test can then skip. A picture changes the way the record is sent, so it has its
 * own case with a replaced media chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { table } from '@mock/db'
import { currentPage, livePages, reLaunch } from '@/kit'
import { installMedia } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { picturePath, servePictures } from '@/test/pictures'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/my/editResumeInfo"]'

let unmount: (() => void) | undefined
// Only the two timeout functions are faked, and they also advance with real time, so waits inside
// the app still end by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => {
  // Unmounting comes first, so timeouts cleared by the page still belong to the fake clock that
  // made them.
  unmount?.()
  installMedia(null)
  vi.useRealTimers()
})

async function openForm(userId: number) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/my/editResumeInfo?id=${userId}` })
  await settle()
  const find = (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
  const save = async () => {
    await find('base-save').trigger('click')
    await settle()
  }
  return { find, save }
}

describe('resume base information', () => {
  it('fills the form from the record and saves it as JSON, then opens a fresh overview after 1500 ms', async () => {
    const { find, save } = await openForm(5)
    expect(find('base-degree').text()).toContain('本科')
    expect(find('base-years').text()).toContain('两年经验')
    expect(find('base-birthday').text()).toContain('1992-05-18')
    await find('base-email').setValue('lin@resume.test')
    const seen = requests()
    await save()
    const sent = seen.find((request) => request.url.pathname.endsWith('/user/resumebaseinfo/') && request.method === 'POST')
    expect(sent?.headers.get('content-type')).toBe('application/json')
    // The body carries ids where the screen shows text: `degree` 2 was read above as "本科" and
    // `work_year` 3 as "两年经验".
    expect(sent?.body).toMatchObject({ user_id: 5, email: 'lin@resume.test', work_year: 3, degree: 2, birthday: '1992-05-18' })
    expect(toastTitles()).toContain('保存成功')
    // Counted before the delay runs out: with n live pages now, the overview must make it n + 1,
    // so it is opened on top and not in place of the form.
    const pages = livePages().length
    vi.advanceTimersByTime(1500)
    await settle()
    expect([currentPage()?.path, livePages().length]).toEqual(['pages/my/myResume', pages + 1])
  })

  it('refuses an empty form in order, starting with the name, and a birthday never chosen', async () => {
    const { find, save } = await openForm(1)
    // The first save stops at the name; with the name filled in, the second gets one rule further
    // and stops at the gender. Each save gives one toast.
    await save()
    await find('base-name').setValue('张明')
    await save()
    expect(toastTitles()).toEqual(['请填写真实姓名', '请选择性别'])
    expect(find('base-birthday').text()).toContain('请选择')
  })

  it('uploads the cropped picture with the fields as form fields', async () => {
    servePictures()
    // The chooser and the cropper return different paths, a.png and b.png, and both have to be
    // replaced before the logo is tapped.
    installMedia({ chooseImage: async () => ({ tempFilePaths: [picturePath('a.png')] }), cropImage: async () => ({ tempFilePath: picturePath('b.png') }) })
    const { find, save } = await openForm(6)
    await find('logo').trigger('click')
    await settle()
    await save()
    expect(toastTitles()).toContain('保存成功')
    // The table is read instead of the request: the row must hold a media path ending in a number,
    // not the local picture path.
    expect(table('resumeBaseInfos').find((row) => row.user_id === 6)?.avatar).toMatch(/^\/media\/avatar-upload\/\d+$/)
  })
})
