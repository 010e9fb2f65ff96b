import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { ANNOUNCEMENTS } from '@mock/seed/orgArticles'
import { settings } from '@/config'
import { currentPage, loadingState, navigateBack, navigateTo } from '@/kit'
import { settle } from '@/test/harness'
import { openPageAs, sentRequests, to } from './__fixtures__/assocPages'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/alumni/alumniDetail"]'

let unmount: (() => void) | undefined

afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

async function openHome(userId: number, id = '1') {
  const opened = await openPageAs(userId, `/pages/alumni/alumniDetail?id=${id}`)
  unmount = () => opened.wrapper.unmount()
  const { wrapper } = opened
  await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="announcement-strip"]`).exists()).toBe(true))
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openHome>>
const tap = async (wrapper: Wrapper, test: string) => {
  await wrapper.find(`${PAGE} [data-test="${test}"]`).trigger('click')
  await settle()
}
const shows = (wrapper: Wrapper, test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`).exists()
const reminderShown = () => document.querySelector('[data-test="join-reminder"]') !== null

describe('membership', () => {
  it.each([
    ['a member', 1, { join: false, review: false }],
    ['an applicant under review', 2, { join: false, review: true }],
    ['a user who has not joined', 3, { join: true, review: false }],
  ])('%s sees the join control his state gives', async (_case, userId, { join, review }) => {
    const wrapper = await openHome(userId)
    expect(wrapper.find(`${PAGE} [data-test="assoc-name"]`).text()).toBe('福州大学校友总会')
    expect(wrapper.find(`${PAGE} [data-test="assoc-count"]`).text()).toBe('44人')
    expect(shows(wrapper, 'join-button')).toBe(join)
    expect(shows(wrapper, 'join-review')).toBe(review)
  })

  it.each([
    ['an unknown membership code', { kind: 'code' as const, code: 10500, errMsg: '服务暂不可用' }, '服务暂不可用'],
    ['a lost membership check', { kind: 'network' as const }, '网络错误，请检查网络后重试'],
  ])('after %s shows neither "+加入" nor a locked entry; a tap on an entry asks again', async (_case, fault, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('GET /org/member/relationship/', fault, 1)
    const wrapper = await openHome(3)
    expect(toastTitles()).toContain(message)
    expect(shows(wrapper, 'join-button')).toBe(false)
    expect(shows(wrapper, 'join-review')).toBe(false)
    await tap(wrapper, 'entry-news')
    expect(reminderShown()).toBe(true)
    expect(shows(wrapper, 'join-button')).toBe(true)
  })
})

describe('member gate', () => {
  it.each(['entry-news', 'entry-activity', 'announcement-strip'])('"%s" opens the join reminder for a non-member', async (entry) => {
    const wrapper = await openHome(3)
    await tap(wrapper, entry)
    expect(reminderShown()).toBe(true)
    expect(currentPage()?.path).toBe('pages/alumni/alumniDetail')
    ;(document.querySelector('[data-test="reminder-cancel"]') as HTMLElement).click()
    await settle()
    await vi.waitFor(() => expect((document.querySelector('.join-reminder') as HTMLElement | null)?.style.display).toBe('none'))
  })

  it.each([
    ['entry-news', 'pages/alumni/News_Notice', { id: '1' }],
    ['entry-activity', 'pages/alumni/activityList', { id: '1' }],
    ['announcement-strip', 'pages/alumni/NewsDetail', { type: '2', id: '1' }],
    ['open-intro', 'pages/alumni/briefIntro', { id: '1', hasJoin: '1' }],
  ])('a member\'s tap on "%s" opens %s', async (entry, path, query) => {
    const wrapper = await openHome(1)
    await tap(wrapper, entry)
    expect(currentPage()?.path).toBe(path)
    expect(currentPage()?.query).toEqual(query)
  })

  it('a member\'s tap on the strip of an association without announcements does nothing', async () => {
    const rows = table(ANNOUNCEMENTS)
    rows.splice(0, rows.length, ...rows.filter((row) => row.org_id !== 1))
    const wrapper = await openHome(1)
    expect(wrapper.find(`${PAGE} [data-test="announcement-title"]`).text()).toBe('')
    await tap(wrapper, 'announcement-strip')
    expect(currentPage()?.path).toBe('pages/alumni/alumniDetail')
    expect(reminderShown()).toBe(false)
  })
})

describe('joining', () => {
  it('locks "+加入" while the application is out, then shows "审核中"; the gate stays closed', async () => {
    // the stand-in keeps its data through the file: this application goes to association 5
    const wrapper = await openHome(3, '5')
    const sent = sentRequests()
    setFault('POST /org/member/', { kind: 'delay', ms: 60 }, 1)
    const button = wrapper.find(`${PAGE} [data-test="join-button"]`)
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(shows(wrapper, 'join-review')).toBe(true))
    expect(to(sent, '/org/member/', 'POST')).toHaveLength(1)
    expect(await to(sent, '/org/member/', 'POST')[0].body).toEqual({ user: 3, org: '5', enter_msg: '' })
    expect(shows(wrapper, 'join-button')).toBe(false)
    await tap(wrapper, 'entry-news')
    expect(reminderShown()).toBe(true)
  })

  it('keeps "+加入" usable after a refused application', async () => {
    setFault('POST /org/member/', { kind: 'code', code: 10412, errMsg: '您的入会申请正在审核中' }, 1)
    const wrapper = await openHome(4)
    await tap(wrapper, 'join-button')
    expect(toastTitles()).toContain('您的入会申请正在审核中')
    const button = wrapper.find(`${PAGE} [data-test="join-button"]`)
    expect(button.exists()).toBe(true)
    expect(button.attributes('disabled')).toBeUndefined()
  })
})

describe('loading', () => {
  it.each([
    ['the detail', 'GET /org/info/:id/'],
    ['the information record', 'GET /org/info/'],
    ['the feed', 'POST /api/dynamic/org_dynamic/'],
  ])('goes on to the later steps and shows the page when %s fails', async (_case, failing) => {
    setFault(failing, { kind: 'network' })
    const sent = sentRequests()
    const wrapper = await openHome(1)
    expect(to(sent, '/org/info/1/')).toHaveLength(1)
    expect(to(sent, '/org/info/')).toHaveLength(1)
    expect(to(sent, '/api/dynamic/org_dynamic/', 'POST')).toHaveLength(1)
    expect(toastTitles()).toContain('网络错误，请检查网络后重试')
    expect(shows(wrapper, 'detail-missing')).toBe(failing === 'GET /org/info/:id/')
  })

  it('takes "加载中" down while another page covers the home, and up again on its return while loading', async () => {
    setFault('GET /org/info/:id/', { kind: 'delay', ms: 300 }, 1)
    const opened = await openPageAs(1, '/pages/alumni/alumniDetail?id=1')
    unmount = () => opened.wrapper.unmount()
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
    await navigateTo({ url: '/pages/alumni/NewsDetail?type=0&id=1' })
    await settle()
    expect(loadingState.visible).toBe(false)
    await navigateBack()
    await settle()
    expect(loadingState.visible).toBe(true)
    await vi.waitFor(() => expect(loadingState.visible).toBe(false))
  })

  it('sends the detail, the information record and the feed together', async () => {
    setFault('GET /org/info/:id/', { kind: 'delay', ms: 300 }, 1)
    const sent = sentRequests()
    const opened = await openPageAs(1, '/pages/alumni/alumniDetail?id=1')
    unmount = () => opened.wrapper.unmount()
    expect(to(sent, '/org/info/')).toHaveLength(1)
    expect(to(sent, '/api/dynamic/org_dynamic/', 'POST')).toHaveLength(1)
    expect(shows(opened.wrapper, 'announcement-strip')).toBe(false)
  })

  it('reports the first failure in the order detail, information record, feed, whichever comes first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    standIn.use(http.get(`${settings.tqUrl}/org/info/:id/`, async () => {
      await new Promise((resolve) => setTimeout(resolve, 100))
      return HttpResponse.json({ detail: 'server error' }, { status: 500 })
    }))
    setFault('POST /api/dynamic/org_dynamic/', { kind: 'network' })
    await openHome(1)
    expect(toastTitles()).toEqual(['服务器繁忙，请稍后再试'])
  })

  it('shows the trends of the association, or the empty feed with its button', async () => {
    const wrapper = await openHome(1)
    expect(wrapper.findAll(`${PAGE} [data-test="trend-item"], ${PAGE} .trend-item`).length).toBeGreaterThan(0)
    unmount?.()
    const empty = await openHome(3, '13')
    expect(empty.find(`${PAGE} [data-test="null-list"]`).text()).toContain('动态有点冷清呢~')
    expect(empty.find(`${PAGE} [data-test="null-list"]`).text()).toContain('发个近照召唤好友吧~')
    expect(empty.find(`${PAGE} [data-test="null-list-button"]`).text()).toBe('发表动态')
  })
})

describe('the association id', () => {
  it.each([
    ['missing', ''],
    ['empty', '?id='],
    ['not a number', '?id=abc'],
    ['zero', '?id=0'],
    ['a path', `?id=${encodeURIComponent('1/../2')}`],
  ])('when %s, says "参数错误" once and sends nothing, not even from "+加入"', async (_case, query) => {
    const sent = sentRequests()
    const opened = await openPageAs(3, `/pages/alumni/alumniDetail${query}`)
    unmount = () => opened.wrapper.unmount()
    const body = opened.wrapper.find(`${PAGE} [data-test="home-body"]`)
    ;(body.element as HTMLElement).scrollTop = 51
    await body.trigger('scroll')
    expect(shows(opened.wrapper, 'join-button')).toBe(true)
    await tap(opened.wrapper, 'join-button')
    expect(toastTitles()).toEqual(['参数错误'])
    expect(sent).toEqual([])
  })

  it('shows the page for a success reply without a detail record', async () => {
    standIn.use(http.get(`${settings.tqUrl}/org/info/:id/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: null })))
    const wrapper = await openHome(1)
    expect(wrapper.find(`${PAGE} [data-test="assoc-name"]`).text()).toBe('')
    expect(toastTitles()).toEqual([])
  })
})

describe('header and menu', () => {
  it('shows the compact header past 50 px of scrolling, with "+加入" for a non-member', async () => {
    const wrapper = await openHome(4)
    const body = wrapper.find(`${PAGE} [data-test="home-body"]`)
    const scrollTo = async (top: number) => {
      ;(body.element as HTMLElement).scrollTop = top
      await body.trigger('scroll')
    }
    await scrollTo(51)
    expect(shows(wrapper, 'compact-header')).toBe(true)
    expect(wrapper.find(`${PAGE} [data-test="compact-header"] [data-test="join-button"]`).exists()).toBe(true)
    await scrollTo(50)
    expect(shows(wrapper, 'compact-header')).toBe(false)
    expect(shows(wrapper, 'header-back')).toBe(true)
  })

  it('reports the association from the more menu, which closes on any tap', async () => {
    const wrapper = await openHome(1)
    await tap(wrapper, 'header-more')
    expect(shows(wrapper, 'more-menu')).toBe(true)
    await tap(wrapper, 'more-menu')
    expect(shows(wrapper, 'more-menu')).toBe(false)
    await tap(wrapper, 'header-more')
    await tap(wrapper, 'more-report')
    expect(currentPage()?.path).toBe('pages/message/report')
    expect(currentPage()?.query).toEqual({ ptype: '2', id: '1' })
  })

  it('opens the share menu from "分享"', async () => {
    const wrapper = await openHome(1)
    await tap(wrapper, 'header-more')
    await tap(wrapper, 'more-share')
    expect(shows(wrapper, 'more-menu')).toBe(false)
    expect((wrapper.find(`${PAGE} [data-test="share-menu"]`).element as HTMLElement).style.display).not.toBe('none')
  })
})
