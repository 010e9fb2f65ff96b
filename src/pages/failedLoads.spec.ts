/**
 * A failed load is never shown as an answer: for every page that loads a list or a record, each
 * kind of fault leaves the failure state with "重新加载" (never the empty state), and a tap on it
 * brings the answer once the service is back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { standIn } from '@mock/node'
import { clearFaults, setFault } from '@mock/faults'
import { reLaunch, switchTab } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'

type Method = 'GET' | 'POST'

interface Case {
  page: string
  /** opens the page as a seeded user and brings the failed part on screen */
  open: () => Promise<void>
  endpoint: [Method, string, base?: 'api' | 'dynamic']
  /** what would pass for an answer: the empty state of the part */
  empty: string
  /** what the answer shows once it comes */
  answer: string
}

const onPage = (path: string) => `[data-page="${path}"]`
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function openAs(userId: number, url: string, then: () => Promise<void> = async () => {}) {
  return async () => {
    ;({ wrapper } = mountApp(seededUserStore(userId)))
    await (url.includes('tabBar') ? switchTab({ url }) : reLaunch({ url }))
    await settle()
    await then()
  }
}

const CASES: Case[] = [
  {
    page: 'pages/alumni/schoolDetail',
    open: openAs(1, '/pages/alumni/schoolDetail?school_id=610'),
    endpoint: ['GET', '/user/school/:id'],
    empty: '[data-test="school-detail"]',
    answer: '[data-test="school-name"]',
  },
  {
    page: 'pages/alumni/moreAlumni',
    open: openAs(1, '/pages/alumni/moreAlumni'),
    endpoint: ['GET', '/org/alumniassociation/'],
    empty: '[data-test="null-list"]',
    answer: '[data-test="association-row"], .rows',
  },
  {
    page: 'pages/tabBar/alumni',
    open: openAs(1, '/pages/tabBar/alumni'),
    endpoint: ['GET', '/station/contactstation/'],
    empty: '[data-test="create-station"]',
    answer: '[data-test="station-row"]',
  },
  {
    page: 'pages/alumni/briefIntro',
    open: openAs(1, '/pages/alumni/briefIntro?id=1&hasJoin=1'),
    endpoint: ['GET', '/org/institution/'],
    empty: '[data-test="no-rules"]',
    answer: '[data-test="rule-row"]',
  },
  {
    page: 'pages/alumni/briefIntro',
    open: openAs(1, '/pages/alumni/briefIntro?id=1&hasJoin=1', async () => {
      await wrapper!.get('[data-test="intro-tab-1"]').trigger('click')
      await settle()
    }),
    endpoint: ['GET', '/org/member/'],
    empty: '.search-fail, [data-test="search-fail"]',
    answer: '[data-test="member-row"]',
  },
  {
    page: 'pages/alumni/News_Notice',
    open: openAs(1, '/pages/alumni/News_Notice?id=1'),
    endpoint: ['GET', '/org/news/'],
    empty: '[data-test="load-more"]',
    answer: '[data-test="news-row"]',
  },
  {
    page: 'pages/alumni/activityList',
    open: openAs(1, '/pages/alumni/activityList?id=1'),
    endpoint: ['GET', '/act/plans/'],
    empty: '[data-test="null-list"]',
    answer: '[data-test="activity-row"]',
  },
  {
    page: 'pages/alumni/NewsDetail',
    open: openAs(1, '/pages/alumni/NewsDetail?type=3&id=1'),
    endpoint: ['GET', '/org/institution/:id/'],
    empty: '[data-test="article"]',
    answer: '[data-test="article-title"]',
  },
  {
    page: 'pages/alumni/alumniDetail',
    open: openAs(1, '/pages/alumni/alumniDetail?id=1'),
    endpoint: ['POST', '/api/dynamic/org_dynamic/', 'dynamic'],
    empty: '[data-test="null-list"]',
    answer: '.trend-item, [data-test="trend-item"]',
  },
]

const FAULTS: [name: string, apply: (endpoint: Case['endpoint']) => void][] = [
  ['a transport failure', ([method, path]) => setFault(`${method} ${path}`, { kind: 'network' })],
  ['HTTP 500', ([method, path]) => setFault(`${method} ${path}`, { kind: 'http', status: 500 })],
  ['a failure code', ([method, path]) => setFault(`${method} ${path}`, { kind: 'code', code: 10500, errMsg: '服务暂不可用' })],
  [
    'a body that is not JSON',
    ([method, path, base = 'api']) => {
      const make = method === 'GET' ? http.get : http.post
      standIn.use(make(`*/${base}${path}`, () => new HttpResponse('<html>bad gateway</html>', { headers: { 'Content-Type': 'text/html' } })))
    },
  ],
]

const TABLE = CASES.flatMap((entry) =>
  FAULTS.map(([fault, apply]) => [`${entry.page} ${entry.endpoint[1]}`, fault, entry, apply] as const),
)

describe('a failed load', () => {
  it.each(TABLE)('on %s after %s shows the failure state, and 重新加载 brings the answer', async (_page, _fault, entry, apply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    apply(entry.endpoint)
    await entry.open()
    const page = () => wrapper!.get(onPage(entry.page))
    await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').exists()).toBe(true))
    expect(page().find(entry.empty).exists()).toBe(false)

    clearFaults()
    standIn.resetHandlers()
    await page().get('[data-test="load-retry"]').trigger('click')
    await vi.waitFor(() => expect(page().find(entry.answer).exists()).toBe(true))
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
  })
})
