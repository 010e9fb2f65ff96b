import { describe, expect, it } from 'vitest'
import { normalizeList, normalizeTrend, percentageOf } from './normalise'
import { applyLocalVote } from './localVote'
import type { Trend } from './types'

const trend = (fields: Partial<Trend>): Trend => ({ id: 1, d_type: 0, ...fields })

function normalised(fields: Partial<Trend>): Trend {
  const record = trend(fields)
  normalizeTrend(record)
  return record
}

const vote = (counts: number[], chosen?: number) =>
  normalised({
    d_type: 2,
    votes: counts.map((now_num, at) => ({ id: at + 7, option: `选项${at}`, now_num })),
    user_vote: chosen === undefined ? [] : [{ option: chosen, user_id: 3 }],
  })

describe('normalizeTrend', () => {
  it.each([
    [0, 'common'],
    [1, 'article'],
    [2, 'vote'],
    [3, 'common'],
    [4, 'news'],
    [5, 'shareCreateActivity'],
    [6, 'shareCreateOrganization'],
    [7, 'shareCreateCompany'],
    [8, 'shareLiaisonStation'],
    [9, undefined],
  ])('names d_type %i as %s', (d_type, type) => {
    expect(normalised({ d_type }).type).toBe(type)
  })

  it.each([
    ['{"url":"https://a.cn/x?y=1"}', 'https://a.cn/x?y=1'],
    ['{"url":""}', ''],
    ['{}', ''],
    ['{"url":', ''],
    ['https://plain.cn', 'https://plain.cn'],
    ['', ''],
  ])('rewrites the common link %s to %s', (link_info, expected) => {
    expect(normalised({ d_type: 0, link_info }).link_info).toBe(expected)
    expect(normalised({ d_type: 3, link_info }).link_info).toBe(expected)
  })

  it.each([
    [[1, 1, 2], 4, ['25.0', '25.0', '50.0']],
    [[3], 3, ['100.0']],
    [[1, 2], 3, ['33.3', '66.7']],
    [[1, 7], 8, ['12.5', '87.5']],
    [[0, 0], 0, ['0.0', '0.0']],
    [[], 0, []],
  ])('gives options of %j the total %i and shares %j', (counts, sum, shares) => {
    const record = vote(counts)
    expect(record.vote_sum).toBe(sum)
    expect(record.votes!.map((option) => option.percentage)).toEqual(shares)
  })

  it('rounds halves up', () => {
    expect(percentageOf(1, 16)).toBe('6.3')
    expect(percentageOf(1, 80)).toBe('1.3')
    expect(percentageOf(0, 5)).toBe('0.0')
  })

  it('marks only the option the viewer chose', () => {
    expect(vote([1, 2], 8).votes!.map((option) => option.choosed)).toEqual([undefined, true])
    expect(vote([1, 2], 99).votes!.some((option) => option.choosed)).toBe(false)
  })

  it('reads a shared activity and its area record, which is JSON text inside JSON text', () => {
    const activity = { id: 4, name: '返校日', addr_data: JSON.stringify({ label: '福建省-福州市-鼓楼区' }) }
    const record = normalised({ d_type: 5, link_info: JSON.stringify(activity) })
    expect(record.activityDetail).toMatchObject({ id: 4, name: '返校日', addr_data: { label: '福建省-福州市-鼓楼区' } })
    expect(record.link_info).toBe(JSON.stringify(activity))
    expect(normalised({ d_type: 5, link_info: '{"id":4}' }).activityDetail!.addr_data).toEqual({ label: '' })
  })

  it.each([
    [6, 'associationDetail'],
    [7, 'companyDetail'],
    [8, 'stationDetail'],
  ] as const)('reads the shared record of d_type %i into %s', (d_type, field) => {
    expect(normalised({ d_type, link_info: '{"id":3,"name":"x"}' })[field]).toEqual({ id: 3, name: 'x' })
    expect(normalised({ d_type, link_info: null })[field]).toBeUndefined()
  })

  it.each([
    [5, 'not json', { addr_data: { label: '' } }],
    [5, '{"id":1,"addr_data":"{broken"}', { id: 1, addr_data: { label: '' } }],
    [6, '[1,2]', {}],
    [8, '{', {}],
  ])('gives empty fields for the unreadable link_info of d_type %i (%s)', (d_type, link_info, detail) => {
    const record = normalised({ d_type, link_info })
    const key = { 5: 'activityDetail', 6: 'associationDetail', 8: 'stationDetail' }[d_type] as keyof Trend
    expect(record[key]).toEqual(detail)
  })

  it('gives the same record when normalised twice', () => {
    const records = [
      trend({ d_type: 0, link_info: '{"url":"https://a.cn"}' }),
      trend({ d_type: 2, votes: [{ id: 1, option: 'a', now_num: 2 }], user_vote: [{ option: 1 }] }),
      trend({ d_type: 5, link_info: JSON.stringify({ id: 2, addr_data: '{"label":"a-b"}' }) }),
    ]
    for (const record of records) {
      normalizeTrend(record)
      const once = structuredClone(record)
      normalizeTrend(record)
      expect(record).toEqual(once)
    }
  })

  it('keeps the other rows of a reply when one is not a record', () => {
    const list = normalizeList([null, 'x', trend({ id: 2, d_type: 8, link_info: '{' }), trend({ id: 3, d_type: 0 })])
    expect(list.map((row) => [row.id, row.type])).toEqual([
      [2, 'shareLiaisonStation'],
      [3, 'common'],
    ])
    expect(normalizeList({ not: 'a list' })).toEqual([])
  })
})

describe('applyLocalVote', () => {
  it('counts the viewer in and works the shares out again without touching the record', () => {
    const record = vote([1, 1])
    const voted = applyLocalVote(record, { options: [7], optionIndex: 0, user_id: 3 })
    expect(voted.vote_sum).toBe(3)
    expect(voted.votes!.map((option) => [option.now_num, option.percentage, option.choosed])).toEqual([
      [2, '66.7', true],
      [1, '33.3', undefined],
    ])
    expect(voted.user_vote).toEqual([{ option: 7, user_id: 3 }])
    expect(record.vote_sum).toBe(2)
    expect(record.votes![0].now_num).toBe(1)
  })
})
