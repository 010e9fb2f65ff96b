import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { toasts, toastTitles } from '@/test/feedback'
import { settings } from '@/config'
import { ReportedFailure, TransportFailure } from '@/api'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { holdReplies } from '@/test/heldReplies'
import type { Trend } from './types'

const ORG_PATH = '/api/dynamic/org_dynamic/'

beforeEach(() => {
  standIn.events.removeAllListeners()
})

const orgQuery = (refresh: boolean) => ({ user_org_list: [1], self_user_id: 1, refresh })

describe('trends/getOrgTrendList', () => {
  it('loads the first page, normalised, and then follows the service\'s next page to the end', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    const seen = requests()
    const first: Trend[] = await store.dispatch('trends/getOrgTrendList', orgQuery(true))
    expect(first).toHaveLength(10)
    expect(new Set(first.map((row) => row.type)).size).toBeGreaterThan(5)
    const shared = first.find((row) => row.d_type === 6)
    expect(shared?.associationDetail).toMatchObject({ id: 1, name: '福州大学校友总会' })
    expect(seen[0].url.href).toBe(`${settings.dynamicUrl}${ORG_PATH}`)
    expect(seen[0].body).toEqual({ user_org_list: [1], self_user_id: 1, refresh: true, platform: 1 })
    expect(seen[0].headers.get('authorization')).toMatch(/^jwt [0-9a-f]{40}$/)
    expect(store.state.trends.orgNextPageTrendListUrl).toMatch(new RegExp(`^${settings.dynamicUrl}${ORG_PATH}\\?p=2`))

    const second: Trend[] = await store.dispatch('trends/getOrgTrendList', orgQuery(false))
    expect(second.length).toBeGreaterThan(0)
    expect(second.map((row) => row.id)).not.toContain(first[0].id)
    expect(store.state.trends.orgNextPageTrendListUrl).toBe('')

    const count = seen.length
    expect(await store.dispatch('trends/getOrgTrendList', orgQuery(false))).toBeUndefined()
    await Promise.resolve()
    expect(seen).toHaveLength(count)
  })

  it.each([
    ['another host', 'https://elsewhere.test/dynamic/api/dynamic/org_dynamic/?p=2'],
    ['another service of the same host', `https://${settings.serverHost}/api/user/friend/?p=2`],
    ['plain http', `${settings.dynamicUrl.replace('https:', 'http:')}/api/dynamic/org_dynamic/?p=2`],
    ['no address', 'javascript:alert(1)'],
  ])('never follows a next page on %s', async (_case, next) => {
    standIn.use(
      http.post(`${settings.dynamicUrl}${ORG_PATH}`, () => HttpResponse.json({ code: 10000, errMsg: '', results: [], next })),
    )
    const store = seededUserStore(1, { org_id: [1] })
    await store.dispatch('trends/getOrgTrendList', orgQuery(true))
    expect(store.state.trends.orgNextPageTrendListUrl).toBe('')
    expect(await store.dispatch('trends/getOrgTrendList', orgQuery(false))).toBeUndefined()
  })

  it('shows a refusal and rejects, keeping the next page of the last good reply', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    await store.dispatch('trends/getOrgTrendList', orgQuery(true))
    const next = store.state.trends.orgNextPageTrendListUrl
    setFault(`POST ${ORG_PATH}`, { kind: 'code', code: 10500, errMsg: '服务繁忙' }, 1)
    await expect(store.dispatch('trends/getOrgTrendList', orgQuery(true))).rejects.toBeInstanceOf(ReportedFailure)
    expect(store.state.trends.orgNextPageTrendListUrl).toBe(next)
    expect(toastTitles()).toEqual(['服务繁忙'])
  })

  it('rejects when no reply comes', async () => {
    setFault(`POST ${ORG_PATH}`, { kind: 'network' }, 1)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(seededUserStore(1, { org_id: [1] }).dispatch('trends/getOrgTrendList', orgQuery(true))).rejects.toBeInstanceOf(TransportFailure)
  })
})

describe('trends/createTrend', () => {
  const share = { user_id: 1, d_type: 6, type: 'association', platform: 1, link_info: '{"id":1}', user_org_list: [1], school_list: [] }

  it('yields true once the trend is created, and it shows on the association\'s feed', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    expect(await store.dispatch('trends/createTrend', share)).toBe(true)
    const feed: Trend[] = await store.dispatch('trends/getOrgTrendList', orgQuery(true))
    expect(feed[0]).toMatchObject({ d_type: 6, type: 'shareCreateOrganization', associationDetail: { id: 1 } })
  })

  it('shows the errMsg of a refusal and yields nothing', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    expect(await store.dispatch('trends/createTrend', { ...share, user_id: 2 })).toBeUndefined()
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '无权发布', icon: 'none' }))
  })
})

describe('likes and votes', () => {
  async function feedOf(store: ReturnType<typeof seededUserStore>) {
    const feed: Trend[] = await store.dispatch('trends/getOrgTrendList', orgQuery(true))
    return feed
  }

  it('likes and unlikes, each time handing back a new record', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    const target = (await feedOf(store)).find((row) => !row.is_liked)!
    const liked: Trend = await store.dispatch('trends/addItemLike', {
      ikey: target.id, ptype: 0, user_id: 1, obj_creator_id: target.user?.user_id, dynamic_content: target.content, which_terminal: 1, stateData: target,
    })
    expect(liked).not.toBe(target)
    expect(liked.like_num).toBe(Number(target.like_num) + 1)
    expect(liked.is_liked).toEqual({ like_id: expect.any(Number), like: true })
    expect(target.is_liked).toBe(false)

    // a second like of the same trend is refused: the record comes back unchanged
    const again = await store.dispatch('trends/addItemLike', { ikey: target.id, ptype: 0, user_id: 1, which_terminal: 1, stateData: liked })
    expect(again).toBe(liked)

    const unliked: Trend = await store.dispatch('trends/removeItemLike', { like_id: (liked.is_liked as { like_id: number }).like_id, stateData: liked })
    expect(unliked).toMatchObject({ is_liked: false, like_num: target.like_num })
    expect(toasts()).toEqual([])
  })

  it('puts a vote into the feed entry at its position only when that entry is the voted trend', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    const feed = await feedOf(store)
    const index = feed.findIndex((row) => row.d_type === 2 && row.user_vote!.length === 0)
    const voteTrend = feed[index]
    store.commit('trends/GET_TREND_LIST', feed)
    const payload = {
      inTrendDetail: false, trendIndex: index, optionIndex: 1, options: [voteTrend.votes![1].id], dynamic_id: voteTrend.id, user_id: 1,
    }
    expect(await store.dispatch('trends/voteOption', payload)).toBe(true)
    const entry = store.state.trends.allTrendList[index]
    expect(entry).not.toBe(voteTrend)
    expect(entry.vote_sum).toBe(Number(voteTrend.vote_sum) + 1)
    expect(entry.votes![1]).toMatchObject({ choosed: true, now_num: voteTrend.votes![1].now_num + 1 })
    expect(entry.user_vote).toEqual([{ option: voteTrend.votes![1].id, user_id: 1 }])

    // a second vote is refused and changes nothing
    const before = store.state.trends.allTrendList
    expect(await store.dispatch('trends/voteOption', payload)).toBeNull()
    expect(store.state.trends.allTrendList).toBe(before)
  })

  it('leaves the feed alone when the position holds another trend', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    const feed = await feedOf(store)
    const voteTrend = feed.find((row) => row.d_type === 2 && row.user_vote!.length === 0)!
    store.commit('trends/GET_TREND_LIST', feed)
    const before = store.state.trends.allTrendList
    const wrongIndex = feed.indexOf(voteTrend) === 0 ? 1 : 0
    const saved = await store.dispatch('trends/voteOption', {
      inTrendDetail: false, trendIndex: wrongIndex, optionIndex: 0, options: [voteTrend.votes![0].id], dynamic_id: voteTrend.id, user_id: 1,
    })
    expect(saved).toBe(true)
    expect(store.state.trends.allTrendList).toBe(before)
  })

  it('puts a vote from the detail page into the trend voted on only, not into another one shown meanwhile', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    const feed = await feedOf(store)
    const voteTrend = feed.find((row) => row.d_type === 2 && row.user_vote!.length === 0)!
    const other = feed.find((row) => row.id !== voteTrend.id)!
    const payload = {
      inTrendDetail: true, trendIndex: -1, optionIndex: 0, options: [voteTrend.votes![0].id], dynamic_id: voteTrend.id, user_id: 1,
    }
    store.commit('trends/GET_TREND_DETAIL', voteTrend)
    const held = holdReplies('/api/user_vote/save_options/')
    const vote = store.dispatch('trends/voteOption', payload)
    await expect.poll(held.held).toBe(1)
    // another detail page opened above before the reply came
    store.commit('trends/GET_TREND_DETAIL', other)
    held.release()
    expect(await vote).toBe(true)
    expect(store.state.trends.trendDetail).toEqual(other)
  })
})
