import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { table } from '@mock/db'
import { setFault } from '@mock/faults'
import { standIn } from '@mock/node'
import { ACTIVITIES } from '@mock/seed/activities'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/alumni/activityList"]'

let wrapper: VueWrapper

afterEach(() => {
  wrapper?.unmount()
})

async function openList(orgId: number | string) {
  ;({ wrapper } = mountApp(signedInStore(1, { org_id: [1] })))
  await reLaunch({ url: `/pages/alumni/activityList?id=${orgId}` })
  await settle()
}

const rowNamed = (name: string) => wrapper.findAll(`${PAGE} [data-test="activity-row"]`).find((row) => row.text().includes(name))!
const seeded = (name: string) => table(ACTIVITIES).find((row) => row.name === name)!

describe('association activities', () => {
  it.each([
    ['2025年福州大学校友返校日', 'the user created', 'pages/activity/adminDetail'],
    ['校友羽毛球联谊赛', 'another member created', 'pages/activity/commonActivityDetail'],
    ['校友企业参访日', 'has no creator', 'pages/activity/commonActivityDetail'],
  ])('opens %s, which %s, on %s', async (name, _who, page) => {
    await openList(1)
    await rowNamed(name).trigger('click')
    await settle()
    expect(currentPage()?.path).toBe(page)
    expect(currentPage()?.query).toEqual({ activityId: String(seeded(name).id) })
  })

  it('shows each row with its status, its city and district and its start date', async () => {
    await openList(1)
    const rows = wrapper.findAll(`${PAGE} [data-test="activity-row"]`)
    // the first page of the association's activities: the page asks for no further one
    expect(rows.length).toBe(Math.min(10, table(ACTIVITIES).filter((row) => row.organization_id === 1 && !row.is_draft).length))
    const row = rowNamed('校友羽毛球联谊赛')
    expect(row.get('[data-test="activity-status"]').text()).toBe('已报名')
    expect(row.get('[data-test="activity-area"]').text()).toBe('福州市-鼓楼区')
    expect(row.get('[data-test="activity-date"]').text()).toBe(seeded('校友羽毛球联谊赛').start_time.slice(0, 10))
  })

  it('invites to organise an activity when the association has none', async () => {
    await openList(3)
    expect(wrapper.find(`${PAGE} [data-test="activity-row"]`).exists()).toBe(false)
    const empty = wrapper.get(`${PAGE} [data-test="null-list"]`)
    expect(empty.text()).toContain('目前没有任何一个活动呢')
    expect(empty.text()).toContain('组织一个活动，活跃校友')
    await empty.get('[data-test="null-list-button"]').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/activity/createActivity')
  })

  it.each([
    ['a refusal', { kind: 'code', code: 10005, errMsg: 'refused' } as const, '操作失败，请稍后再试'],
    ['no network', { kind: 'network' } as const, '网络错误，请检查网络后重试'],
  ])('shows the failure state with a message after %s, and 重新加载 brings the list', async (_name, fault, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('GET /act/plans/', fault, 1)
    await openList(1)
    expect(wrapper.find(`${PAGE} [data-test="null-list"]`).exists()).toBe(false)
    expect(toastTitles()).toEqual([message])
    await wrapper.get(`${PAGE} [data-test="load-retry"]`).trigger('click')
    await settle()
    expect(wrapper.findAll(`${PAGE} [data-test="activity-row"]`).length).toBeGreaterThan(0)
    expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(false)
  })
})

describe('association id', () => {
  it.each([
    ['missing', ''],
    ['not a number', 'abc'],
    ['a path', encodeURIComponent('1/../2')],
  ])('when %s, says "参数错误" once and sends nothing', async (_case, orgId) => {
    const requests: string[] = []
    standIn.events.on('request:start', ({ request }) => void requests.push(request.url))
    await openList(orgId)
    standIn.events.removeAllListeners()
    expect(toastTitles()).toEqual(['参数错误'])
    expect(requests).toEqual([])
  })
})
