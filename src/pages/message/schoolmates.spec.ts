/** The schoolmate finder and the search by phone number. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { userById } from '@mock/accountStore'
import { settings } from '@/config'
import { currentPage, navigateBack } from '@/kit'
import { inputSearchText } from '@/kit/navBar'
import { settle } from '@/test/harness'
import { toasts, toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { openMessagePage } from './__fixtures__/messagePages'
import { followReplies } from '@/test/replies'

/**
 * Holds the unmount of the page opened last, and stays undefined until `open` has got that far,
 * hence the optional call in `afterEach`. A second `open` in the same test overwrites it, so such
 * a test has to unmount its first page itself.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * Opens a message page as the given user. The phone is committed only after the page has opened,
 * so code that read it during opening would not have seen this value.
 */
async function open(url: string, userId = 1) {
  const page = await openMessagePage(url, userId)
  unmount = () => page.wrapper.unmount()
  page.store.commit('my/SET_PHONE', { phone: userById(userId)?.phone })
  // Looks the row up afresh on each call, which matters after a tap has redrawn the list. The `!`
  // hides a missing row: the test then fails at the `get` or `find` that follows, not here.
  const rowOf = (name: string) => page.findAll('schoolmate').find((row) => row.text().includes(name))!
  return { ...page, rowOf }
}

/**
 * Compares the whole pathname, so the trailing slash counts. `seen` is filled as requests go out,
 * so each call gives the state at that moment and should come after the action under test.
 */
const sentTo = (seen: ReturnType<typeof requests>, path: string) => seen.filter((request) => request.url.pathname === `/api${path}`)
/**
 * `close_status` takes text or number because the rows below mix both. The `last_name`, such as
 * `code33` for id 33, is what the chat page later receives as `socket_code`.
 */
const mate = (id: number, username: string, close_status: string | number) => ({ id, username, avatar: '', last_name: `code${id}`, close_status })

describe('schoolmate finder', () => {
  it('asks for the schoolmates of all the user\'s schools in his order, and the user without schools with an empty text', async () => {
    const seen = requests()
    await open('/pages/message/findAlumnus')
    const schools = userById(1)!.school_id
    // With a single school the joined text would be the bare id, and the order and the comma would
    // go unproved.
    expect(schools.length).toBeGreaterThan(1)
    expect(Object.fromEntries(sentTo(seen, '/user/schoolfriend/')[0].url.searchParams)).toEqual({
      user_id: '1', school_id: schools.join(','), page_size: '200', p: '1',
    })
    // The first page has to go before the next `open` replaces the stored unmount. The fresh
    // `requests()` after it keeps the first user's request out of index 0.
    unmount?.()
    const none = requests()
    await open('/pages/message/findAlumnus', 4)
    expect(sentTo(none, '/user/schoolfriend/')[0].url.searchParams.get('school_id')).toBe('')
  })

  it('offers by relation a request, a greyed waiting button, the chat, a second request or nothing', async () => {
    // The relation comes as text in some rows and as a number in others, and both must be
    // understood. The 9 is a relation with nothing to offer: its row must end without a button.
    const rows = [mate(31, '甲', '0'), mate(32, '乙', 1), mate(33, '丙', 2), mate(34, '丁', '3'), mate(35, '戊', 9)]
    standIn.use(http.get(`${settings.tqUrl}/user/schoolfriend/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: rows })))
    const { findAll, rowOf } = await open('/pages/message/findAlumnus')
    // Reads the second child of each row, where the button sits. A row without one has no such
    // child and gives '', so the list shows the offer of each row in order.
    const offered = findAll('schoolmate').map((row) => row.element.children[1]?.getAttribute('data-test') ?? '')
    expect(offered).toEqual(['schoolmate-add', 'schoolmate-waiting', 'schoolmate-chat', 'schoolmate-add', ''])
    expect(rowOf('丁').get('[data-test="schoolmate-add"]').text()).toBe('+再加好友')
    expect(rowOf('乙').get('[data-test="schoolmate-waiting"]').text()).toBe('+加好友')
    await rowOf('丙').get('[data-test="schoolmate-chat"]').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
    expect(currentPage()?.query).toMatchObject({ user_id: '33', socket_code: 'code33', username: '丙' })
  })

  it('sends one request per tap run; on success "+再加好友" turns into the greyed button, on a refusal it stays', async () => {
    standIn.use(http.get(`${settings.tqUrl}/user/schoolfriend/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: [mate(17, '罗斌', '3'), mate(5, '陈静', '0')] })))
    const { rowOf } = await open('/pages/message/findAlumnus')
    // Starts after the page has loaded, so the list holds only what the taps send.
    const seen = requests()
    const add = rowOf('罗斌').get('[data-test="schoolmate-add"]')
    await add.trigger('click')
    // The second tap comes before `settle`, while the first request may still be open. It must not
    // send another one.
    await add.trigger('click')
    await settle()
    expect(sentTo(seen, '/user/applyfriend/')).toHaveLength(1)
    expect(sentTo(seen, '/user/applyfriend/')[0].body).toEqual({ applicant_id: 1, friend_id: 17, status: 1, verify_content: '请求添加好友' })
    expect(rowOf('罗斌').find('[data-test="schoolmate-waiting"]').exists()).toBe(true)
    expect(toasts()).toContainEqual({ title: '好友申请已发送', icon: 'none', duration: 2000 })
    // 陈静 is a friend already: the stand-in refuses
    await rowOf('陈静').get('[data-test="schoolmate-add"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('你们已经是好友了')
    // A missing `disabled` attribute shows that the refusal has given the button back for another
    // try.
    expect(rowOf('陈静').get('[data-test="schoolmate-add"]').attributes('disabled')).toBeUndefined()
  })

  it('asks again on every show, so the relations are as the server has them now', async () => {
    const { findAll, fire } = await open('/pages/message/findAlumnus')
    // Counting starts after the first load, so the single request expected below is the one made
    // on coming back from the homepage.
    const seen = requests()
    await findAll('schoolmate')[0].get('button').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/homepage/homepage')
    await navigateBack()
    await settle()
    expect(sentTo(seen, '/user/schoolfriend/')).toHaveLength(1)
    await fire('navigationBarButtonTap', { index: 0 })
    expect(currentPage()?.path).toBe('pages/message/searchAlumnus')
  })
})

describe('schoolmate search', () => {
  // Two ways lead to a search: `tapSearch` uses the text given earlier to `type`, while `confirm`
  // brings its own. Both return the promise of the fired event, so a test can hold one and go on
  // before it ends.
  async function openSearch() {
    const page = await open('/pages/message/searchAlumnus')
    const type = (text: string) => inputSearchText(page.page(), text)
    const tapSearch = () => page.fire('navigationBarButtonTap', { index: 0 })
    const confirm = (text: string) => page.fire('navigationBarSearchInputConfirmed', { text })
    return { ...page, type, tapSearch, confirm }
  }

  it('sends only the digits of a number and shows the schoolmate; a number without matches leaves the page blank', async () => {
    const search = await openSearch()
    const seen = requests()
    search.type('138 0000-0017')
    await search.tapSearch()
    const [request] = sentTo(seen, '/user/searchsf/')
    expect(Object.fromEntries(request.url.searchParams)).toMatchObject({ user_id: '1', k: '13800000017', page_size: '200', p: '1' })
    expect(search.rowOf('罗斌').find('[data-test="schoolmate-add"]').text()).toBe('+加好友')
    // Schoolmates from the search before are still listed here, so the empty list also proves that
    // the old result is cleared.
    await search.confirm('13900009999')
    expect(search.findAll('schoolmate')).toHaveLength(0)
  })

  it.each([
    ['the user\'s own number', '13800000001', '输入的手机号和当前的登录的用户一致，请重新输入。'],
    ['a number that is no mobile number', '1380000', '手机号码格式不正确'],
    ['text without digits', '罗斌', '手机号码格式不正确'],
  ])('refuses %s with a toast and sends nothing', async (_case, text, message) => {
    const search = await openSearch()
    const seen = requests()
    await search.confirm(text)
    // Compares the whole toast list, so a second toast would fail the case as well.
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(sentTo(seen, '/user/searchsf/')).toEqual([])
  })

  it('sends one search for two quick taps, and never lets an earlier reply replace a later one', async () => {
    const search = await openSearch()
    const seen = requests()
    // Delays one request only. The search for ...0017 is answered after 80 ms, the later one for
    // ...0005 at once, so the replies arrive in reverse order.
    setFault('GET /user/searchsf/', { kind: 'delay', ms: 80 }, 1)
    const replies = followReplies()
    search.type('13800000017')
    // Not awaited, so that the next tap falls into the time when this search is still waiting for
    // its reply.
    const first = search.tapSearch()
    await search.tapSearch()
    expect(sentTo(seen, '/user/searchsf/')).toHaveLength(1)
    search.type('13800000005')
    await search.tapSearch()
    await first
    await vi.waitFor(() => expect(sentTo(seen, '/user/searchsf/')).toHaveLength(2))
    // The late reply for ...0017 must have arrived before the rows are read. Without this wait the
    // test could pass simply because the old reply was still on its way.
    await replies.allAnswered()
    expect(search.findAll('schoolmate').map((row) => row.text())).toEqual([expect.stringContaining(userById(5)!.username)])
  })

  it('lets the next search go after a failed one, without a change of the input', async () => {
    const search = await openSearch()
    const seen = requests()
    setFault('GET /user/searchsf/', { kind: 'code', code: 10500, errMsg: '搜索失败' }, 1)
    search.type('13800000017')
    await search.tapSearch()
    expect(toastTitles()).toEqual(['搜索失败'])
    // The text is the same as in the failed search. If a failure left the guard against repeated
    // taps standing, this tap would send nothing and the count would stay at 1.
    await search.tapSearch()
    expect(sentTo(seen, '/user/searchsf/')).toHaveLength(2)
    expect(search.rowOf('罗斌').exists()).toBe(true)
  })
})
