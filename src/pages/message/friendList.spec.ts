/** The friend list: letters, search, the letter index and the empty state. */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { currentPage } from '@/kit'
import { pullDown } from '@/kit/navBar'
import { settle } from '@/test/harness'
import { toastTitles } from '@/test/feedback'
import { openMessagePage } from './__fixtures__/messagePages'
import { letterOfSlot, letterSlot } from './parts/letterIndex'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

const friend = (id: number, username: string, name_first_letter: string) => ({ friend: { id, username, avatar: '', name_first_letter } })
const FRIENDS = [friend(1, '王五', 'W'), friend(2, '罗斌', 'luo'), friend(3, '9号', '9'), friend(4, '王芳', 'w'), friend(5, '张三', '张')]

function friendsReply(rows: object[], count = rows.length) {
  standIn.use(http.get(`${settings.tqUrl}/user/friend/`, () => HttpResponse.json({ code: 10000, errMsg: '', count, results: rows })))
}

async function open() {
  const page = await openMessagePage('/pages/message/friendList')
  unmount = () => page.wrapper.unmount()
  const letters = () => page.wrapper.findAll('[data-page="pages/message/friendList"] .friend-letter').map((header) => header.text())
  const names = () => page.findAll('friend-row').map((row) => row.text())
  const search = async (text: string) => {
    await page.find('friend-search-input').setValue(text)
    await page.find('friend-search-button').trigger('click')
  }
  return { ...page, letters, names, search }
}

describe('friend list', () => {
  it('files friends by the first letter of their names, "#" last, in the server\'s order', async () => {
    friendsReply(FRIENDS)
    const { letters, names } = await open()
    expect(letters()).toEqual(['L', 'W', '#'])
    expect(names()).toEqual(['罗斌', '王五', '王芳', '9号', '张三'])
  })

  it('searches names as plain text: one letter\'s match, no match over an empty list, and all again', async () => {
    friendsReply(FRIENDS)
    const { letters, names, search, find } = await open()
    await search('王')
    expect([letters(), names(), find('search-fail').exists()]).toEqual([['W'], ['王五', '王芳'], false])
    await search('查无此人')
    expect([names(), find('search-fail').exists()]).toEqual([[], true])
    await search('')
    expect(names()).toHaveLength(5)
    expect(find('search-fail').exists()).toBe(false)
  })

  it('shows every friend again after a fetch; a pull-down also empties the search box', async () => {
    friendsReply(FRIENDS)
    const { names, search, find, page } = await open()
    await search('罗')
    pullDown(page())
    await settle()
    expect(names()).toHaveLength(5)
    expect((find('friend-search-input').element as HTMLInputElement).value).toBe('')
  })

  it('shows "暂无好友" with "发现校友" when the count is 0', async () => {
    friendsReply([], 0)
    const { find } = await open()
    expect(find('null-list').text()).toContain('暂无好友')
    expect(find('null-list-button').text()).toBe('发现校友')
  })

  it('shows the failure state with the server\'s errMsg when the first fetch is refused', async () => {
    setFault('GET /user/friend/', { kind: 'code', code: 10500, errMsg: '好友列表读取失败' }, 1)
    const { find } = await open()
    expect(find('load-failed').exists()).toBe(true)
    expect(toastTitles()).toEqual(['好友列表读取失败'])
    await find('load-retry').trigger('click')
    await settle()
    expect(find('friend-row').exists()).toBe(true)
  })

  it('files the seeded friends under the first letters of their Chinese names', async () => {
    const { find } = await open()
    expect(find('friend-group-C').text()).toContain('陈')
  })

  it('opens a friend\'s homepage and, from the bar button, the requests', async () => {
    friendsReply(FRIENDS)
    const { find } = await open()
    await find('friend-row').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/homepage/homepage')
    expect(currentPage()?.query).toEqual({ id: '2' })
    unmount?.()
    const again = await open()
    await again.fire('navigationBarButtonTap', { index: 0 })
    expect(currentPage()?.path).toBe('pages/message/newFriend')
  })
})

describe('letter index', () => {
  it.each([
    // 600 px of list: slots of 20 px under the 50 px search row
    [50, 'A'],
    [50 + 12 * 20 + 19, 'M'],
    [50 + 26 * 20, '#'],
    [49, undefined],
    [50 + 27 * 20, undefined],
    [50 + 29 * 20 + 19, undefined],
  ])('at page height %i names %s', (y, letter) => {
    expect(letterOfSlot(letterSlot(y, 20))).toBe(letter)
  })

  it('shows the touched letter in the bubble and highlights it; the empty bottom changes nothing', async () => {
    friendsReply(FRIENDS)
    const { find } = await open()
    const bar = find('letter-bar')
    Object.defineProperty(bar.element, 'clientHeight', { value: 600 })
    await bar.trigger('touchstart', { touches: [{ clientY: 12 * 20 + 5 }] })
    expect(find('letter-bubble').text()).toBe('M')
    expect(find('letter-M').attributes('aria-current')).toBe('true')
    await bar.trigger('touchmove', { touches: [{ clientY: 28 * 20 }] })
    expect(find('letter-bubble').text()).toBe('M')
    await bar.trigger('touchend')
    expect(find('letter-bubble').exists()).toBe(false)
    expect(find('letter-M').attributes('aria-current')).toBe('true')
  })
})
