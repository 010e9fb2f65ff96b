/** The friend requests: accepting, refusing after asking, and the lock while an answer is out. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@mock/faults'
import { settle } from '@/test/harness'
import { answerNextDialog, dialogs, toastTitles } from '@/test/feedback'
import { requests } from '@/test/requests'
import { openMessagePage } from './__fixtures__/messagePages'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function open() {
  const page = await openMessagePage('/pages/message/newFriend')
  unmount = () => page.wrapper.unmount()
  const rowOf = (name: string) => page.findAll('friend-request').find((row) => row.text().includes(name))!
  const answered = (name: string) => rowOf(name).find('[data-test="friend-request-answered"]').text()
  /** the name on the first request that still waits */
  const firstWaiting = () => page.findAll('friend-request').find((row) => row.find('[data-test="friend-request-accept"]').exists())!.find('.friend-request-name').text()
  return { ...page, rowOf, answered, firstWaiting }
}

const answers = (seen: ReturnType<typeof requests>) => seen.filter((request) => request.method === 'POST' && request.url.pathname === '/api/user/friend/')

describe('friend requests', () => {
  it('lists the requests with their greetings and states, asked for the first 200', async () => {
    const seen = requests()
    const { rowOf, answered, firstWaiting } = await open()
    const [list] = seen.filter((request) => request.url.pathname === '/api/user/applyfriend/')
    expect(Object.fromEntries(list.url.searchParams)).toEqual({ friend_id: '1', p: '1', page_size: '200' })
    expect(rowOf('杨帆').exists()).toBe(true)
    expect(answered('杨帆')).toBe('已同意')
    expect(answered('蔡志明')).toBe('已拒绝')
    expect(rowOf(firstWaiting()).text()).toContain('请求添加好友!')
  })

  it('accepts with "同意" once however often it is tapped, and shows "已同意" after reading the requests again', async () => {
    const { findAll, rowOf, firstWaiting } = await open()
    const name = firstWaiting()
    setFault('POST /user/friend/', { kind: 'delay', ms: 50 }, 1)
    const seen = requests()
    const accept = findAll('friend-request-accept')[0]
    await accept.trigger('click')
    await accept.trigger('click')
    expect(accept.attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(answers(seen)).toHaveLength(1))
    await settle()
    await vi.waitFor(() => expect(rowOf(name).text()).toContain('已同意'))
    expect(answers(seen)[0].body).toEqual({ user_id: 1, applied_id: expect.any(Number), status: 2 })
  })

  it('refuses only after "是否拒绝添加为好友" is confirmed', async () => {
    const { rowOf, firstWaiting } = await open()
    const name = firstWaiting()
    const seen = requests()
    const refuse = () => rowOf(name).get('[data-test="friend-request-refuse"]').trigger('click')
    expect(rowOf('蔡志明').find('[data-test="friend-request-refuse"]').exists()).toBe(false)
    answerNextDialog('cancel')
    await refuse()
    await settle()
    expect(answers(seen)).toEqual([])
    expect(dialogs()).toContainEqual(expect.objectContaining({ title: '提示', content: '是否拒绝添加为好友' }))
    answerNextDialog('confirm')
    await refuse()
    await settle()
    expect(answers(seen)[0].body).toMatchObject({ status: 3 })
    expect(rowOf(name).text()).toContain('已拒绝')
  })

  it('leaves the row usable with its buttons when the answer is refused', async () => {
    const { findAll } = await open()
    setFault('POST /user/friend/', { kind: 'code', code: 10005, errMsg: '该申请已处理' }, 1)
    await findAll('friend-request-accept')[0].trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['该申请已处理'])
    const accept = findAll('friend-request-accept')[0]
    expect(accept.attributes('disabled')).toBeUndefined()
  })
})
