import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { openSession } from '../../accountStore'

const api = settings.tqUrl

function as(userId: number) {
  const token = openSession(userId)
  const headers = { Authorization: `jwt ${token}`, 'Content-Type': 'application/json' }
  return {
    get: (path: string) => fetch(`${api}${path}`, { headers }).then((reply) => reply.json()),
    post: (path: string, body: unknown) =>
      fetch(`${api}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((reply) => reply.json()),
  }
}


describe('membership relation', () => {
  it.each([
    [1, 10413],
    [2, 10412],
    [3, 10414],
    [4, 10414],
  ])('user %i gets the code %i for association 1', async (userId, code) => {
    expect((await as(userId).get('/org/member/relationship/?org_id=1')).code).toBe(code)
  })

  it.each([['abc'], ['0'], ['999']])('refuses the association id %s', async (orgId) => {
    const reply = await as(1).get(`/org/member/relationship/?org_id=${orgId}`)
    expect([10001, 10004]).toContain(reply.code)
  })
})

describe('joining', () => {
  it('takes an application once, which is then under review', async () => {
    const user = as(3)
    expect((await user.post('/org/member/', { user: 3, org: '1', enter_msg: '' })).code).toBe(10000)
    expect((await user.get('/org/member/relationship/?org_id=1')).code).toBe(10412)
    expect((await user.post('/org/member/', { user: 3, org: '1', enter_msg: '' })).code).toBe(10412)
  })

  it.each([
    ['for another user', { user: 4, org: 2, enter_msg: '' }, 10008],
    ['by a member', { user: 1, org: 1, enter_msg: '' }, 10413],
    ['to an unknown association', { user: 1, org: 999, enter_msg: '' }, 10004],
  ])('refuses an application %s', async (_case, body, code) => {
    expect((await as(body.user === 4 ? 3 : 1).post('/org/member/', body)).code).toBe(code)
  })
})

describe('member list', () => {
  it('is shown to members only', async () => {
    expect((await as(3).get('/org/member/?org_id=1&p=1&page_size=200')).code).toBe(10414)
    expect((await as(2).get('/org/member/?org_id=1&p=1&page_size=200')).code).toBe(10414)
    const reply = await as(1).get('/org/member/?org_id=1&p=1&page_size=200')
    expect(reply.code).toBe(10000)
    expect(reply.count).toBe(44)
  })

  it('words the viewer relation to each member, and nothing for himself', async () => {
    const rows: { id: number; is_friend: string }[] = (await as(1).get('/org/member/?org_id=1&p=1&page_size=200')).results
    const relation = (id: number) => rows.find((row) => row.id === id)?.is_friend
    expect([relation(1), relation(40), relation(41), relation(42), relation(43)]).toEqual(['', '加好友', '已申请', '发信息', '加好友'])
  })

  it('shows a friend request sent from the list as sent on the next load, to any member', async () => {
    const viewer = as(1)
    // 40 is a seeded stranger of user 1, 21 a member outside the seeded relations
    for (const friendId of [40, 21]) {
      expect((await viewer.post('/user/applyfriend/', { applicant_id: 1, friend_id: friendId, status: 1, verify_content: '' })).code).toBe(10000)
    }
    const rows: { id: number; is_friend: string }[] = (await viewer.get('/org/member/?org_id=1&p=1&page_size=200')).results
    const relation = (id: number) => rows.find((row) => row.id === id)?.is_friend
    expect([relation(40), relation(21)]).toEqual(['已申请', '已申请'])
  })

  it('shows the friendship once the member accepts', async () => {
    const reply = await as(1).post('/user/applyfriend/', { applicant_id: 1, friend_id: 22, status: 1, verify_content: '' })
    const member = as(22)
    expect((await member.post('/user/friend/', { user_id: 22, applied_id: reply.results.id, status: 2 })).code).toBe(10000)
    const rows: { id: number; is_friend: string }[] = (await as(1).get('/org/member/?org_id=1&p=1&page_size=200')).results
    expect(rows.find((row) => row.id === 22)?.is_friend).toBe('发信息')
  })

  it.each([
    ['grade=2010', 6],
    ['grade=2010&city_id=263', 4],
    ['city_id=544', 6],
    ['city_id=0', 44],
    ['grade=&city_id=&kw=', 44],
    [`kw=${encodeURIComponent('思')}`, 2],
    ['grade=1999', 0],
  ])('filters by %s', async (filters, count) => {
    expect((await as(1).get(`/org/member/?org_id=1&p=1&page_size=200&${filters}`)).count).toBe(count)
  })
})

describe('association detail', () => {
  it('carries the certification in is_pass, the member count and the latest announcement', async () => {
    const reply = await as(3).get('/org/info/1/')
    expect(reply.code).toBe(10000)
    expect(reply.results).toMatchObject({
      id: 1,
      name: '福州大学校友总会',
      is_pass: '已认证',
      members_num: 44,
      creator: { username: '张明' },
      announcement: { title: '2025年校友年会报名通知' },
    })
    expect((await as(3).get('/org/info/3/')).results.is_pass).toBe('未认证')
    expect((await as(3).get('/org/info/999/')).code).toBe(10004)
  })
})
