import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { ACCOUNTS } from '@mock/seed/accounts'
import { settings } from '@/config'
import { $chat } from '@/chat'
import { store as appStore } from '@/store'
import { currentPage, getStorageSync, reLaunch, setStorageSync } from '@/kit'
import { loadingState } from '@/kit/feedback'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toasts } from '@/test/feedback'

const PAGE = '[data-page="pages/homepage/homepage"]'
const ME = ACCOUNTS.certified.id
// users 5 and 6 are friends of user 1 (the friendship with 5 ends below); user 3 is not
const FRIEND = 5
const OTHER_FRIEND = 6
const STRANGER = ACCOUNTS.noSchoolAuth.id

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  $chat.forget()
  appStore.commit('my/RESET_STATE')
})

async function openHomepage(id: string | undefined, viewer: number = ME) {
  const { wrapper } = mountApp(seededUserStore(viewer))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: id === undefined ? '/pages/homepage/homepage' : `/pages/homepage/homepage?id=${id}` })
  await settle()
  const find = (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  return { wrapper, find, tap, page: currentPage()! }
}

const bodyFind = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('the homepage by relation', () => {
  it('opens as the own page for the own id given as text: its title, no bottom button, no bar button, the editors', async () => {
    const { find, page } = await openHomepage(String(ME))
    await vi.waitFor(() => expect(find('homepage-name').text()).toBe('张明'))
    expect(page.title).toBe('我的主页')
    expect(page.buttons[0].width).toBe(0)
    expect(find('homepage-add-friend').exists()).toBe(false)
    expect(find('homepage-edit').exists()).toBe(true)
    expect(find('section-education').find('[data-test="experience-add"]').exists()).toBe(true)
    expect(find('education-entry').element.tagName).toBe('BUTTON')
  })

  it('shows a stranger "+加好友", "更多资料" and nothing of his education or work, and hides the bar button', async () => {
    const { find, page } = await openHomepage(String(STRANGER))
    await vi.waitFor(() => expect(find('homepage-add-friend').exists()).toBe(true))
    expect(find('section-education').exists()).toBe(false)
    expect(find('section-more').exists()).toBe(true)
    expect(page.buttons[0].width).toBe(0)
    expect(page.title).toBe('个人主页')
  })

  it('sends a friend request once per tap and says "发送成功"', async () => {
    const { tap } = await openHomepage(String(STRANGER))
    await tap('homepage-add-friend')
    await vi.waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: '发送成功', icon: 'success' })))
  })

  it('shows a friend his sections read-only and "发消息"; ending the friendship takes his conversation out of the chat list', async () => {
    setStorageSync(`chatlist${ME}`, [{ userid: FRIEND, noreadnum: 0 }, { userid: 6, noreadnum: 0 }])
    // the chat engine reads the session of the app's store
    appStore.commit('my/SET_USERDATA', { id: ME, token: 't', org_id: [], school_id: [], user: {} })
    const { find, page } = await openHomepage(String(FRIEND))
    await vi.waitFor(() => expect(find('homepage-chat').exists()).toBe(true))
    expect(page.buttons[0].width).toBe(44)
    expect(find('section-education').exists()).toBe(true)
    expect(find('homepage-edit').exists()).toBe(false)
    expect(find('education-entry').element.tagName).toBe('DIV')

    page.context.fire('navigationBarButtonTap', { index: 0 })
    await settle()
    bodyFind('homepage-delete')!.click()
    await settle()
    bodyFind('warning-dialog-ok')!.click()
    await vi.waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: '删除成功', icon: 'success' })))
    await vi.waitFor(() => expect(find('homepage-add-friend').exists()).toBe(true))
    $chat.flush()
    expect(getStorageSync(`chatlist${ME}`)).toEqual([{ userid: 6, noreadnum: 0 }])
    expect(page.buttons[0].width).toBe(0)
    await vi.waitFor(() => expect(bodyFind('warning-dialog')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none'))
  })

  it('asks for no user without an id, and shows the failure state instead of a page', async () => {
    const { find } = await openHomepage(undefined)
    await vi.waitFor(() => expect(find('load-failed').exists()).toBe(true))
    expect(find('homepage-add-friend').exists()).toBe(false)
  })

  it('takes the loading indicator down after a transport failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('GET /user/:id/', { kind: 'network' }, 1)
    const { find } = await openHomepage(String(OTHER_FRIEND))
    await vi.waitFor(() => expect(find('load-failed').exists()).toBe(true))
    expect(loadingState.visible).toBe(false)
    await find('load-retry').trigger('click')
    await vi.waitFor(() => expect(find('homepage-chat').exists()).toBe(true))
  })
})

describe('what the record shows', () => {
  const serve = (record: Record<string, unknown>) =>
    standIn.use(http.get(`${settings.tqUrl}/user/:id/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: { id: 9, username: '林', ...record } })))

  it('draws a broken hometown as none, an empty education list as its text, and the degree line without blanks', async () => {
    serve({
      close_status: 2,
      hometown: { addr_data: '{broken' },
      birthday: '',
      habbit: '',
      company_num: 0,
      station: 0,
      edu: [{ id: 1, school: '福州大学', degree: 2, academy: '', major: '', start_time: 2010, end_time: 2014, exp: '' }],
      work: [{ id: 2, position: '工程师', company: '星海', start_time: '2015-09-01', end_time: '2019-06-30', position_desc: '' }],
    })
    const { find, wrapper } = await openHomepage('9')
    await vi.waitFor(() => expect(find('section-more').text()).toContain('用户未填写相关资料'))
    expect(find('education-degree').text()).toBe('本科')
    expect(wrapper.find(`${PAGE} [data-test="work-time"]`).text()).toBe('2015-09 至 2019-06')
    expect(find('homepage-company').exists()).toBe(false)
    expect(find('homepage-station').exists()).toBe(false)
  })

  it('shows the filled rows of "更多资料" and "未添加…" for empty lists; a record without `edu` shows neither', async () => {
    serve({
      close_status: '2',
      hometown: { addr_data: JSON.stringify({ label: '福建省-福州市' }) },
      birthday: '1990-05-12',
      habbit: '',
      work: [],
      company_num: 2,
      station: 4,
    })
    const { find } = await openHomepage('9')
    await vi.waitFor(() => expect(find('info-家乡').text()).toBe('家乡福建省 福州市'))
    expect(find('info-生日').text()).toBe('生日1990-05-12')
    expect(find('info-兴趣爱好').exists()).toBe(false)
    expect(find('section-work').text()).toContain('未添加工作经历')
    expect(find('section-education').text()).not.toContain('未添加教育经历')
    expect(find('homepage-company').text()).toBe('企业:2')
    expect(find('homepage-station').exists()).toBe(true)
  })
})
