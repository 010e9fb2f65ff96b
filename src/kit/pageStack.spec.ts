import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mountApp, settle } from '@/test/harness'
import {
  currentPage,
  holdPagesUntil,
  navigateBack,
  navigateTo,
  parseUrl,
  buildUrl,
  reLaunch,
  redirectTo,
  stackState,
  switchTab,
} from './pageStack'
import { pressBack, setBackInterceptor, setQuitHandler } from './backKey'
import { getOverlayById } from './overlays'
import { setTitleNViewButtonStyle, setNavigationBarTitle } from './navBar'
import { PageContext } from './pageContext'

/** Records every lifecycle call of every page instance as "name:hook". */
function recordHooks() {
  const log: string[] = []
  const names = new WeakMap<object, string>()
  const fire = PageContext.prototype.fire as (this: PageContext, ...args: unknown[]) => boolean
  vi.spyOn(PageContext.prototype, 'fire').mockImplementation(function (this: PageContext, hook, ...args) {
    for (const page of [...stackState.stack, ...stackState.tabs]) names.set(page.context, page.path.split('/').pop()!)
    if (['load', 'show', 'ready', 'hide', 'unload'].includes(hook)) log.push(`${names.get(this)}:${hook}`)
    return fire.call(this, hook, ...(args as unknown[]))
  })
  return log
}

describe('page stack', () => {
  beforeEach(() => {
    mountApp()
  })

  it('runs load, show and ready on open, hide on cover, unload on close, show on return', async () => {
    const log = recordHooks()
    await reLaunch({ url: '/pages/alumni/schoolDetail?id=3' })
    await navigateTo({ url: '/pages/alumni/NewsDetail?id=9' })
    await navigateBack()
    expect(log).toEqual([
      'schoolDetail:load', 'schoolDetail:show', 'schoolDetail:ready',
      'schoolDetail:hide', 'NewsDetail:load', 'NewsDetail:show', 'NewsDetail:ready',
      'NewsDetail:unload', 'schoolDetail:show',
    ])
  })

  it('holds the pages opened after a hold until it settles, fails them with it, and asks it again each time', async () => {
    await reLaunch({ url: '/pages/index/guide' })
    let offline = true
    const ready = vi.fn(() => (offline ? Promise.reject(new Error('offline')) : Promise.resolve()))
    holdPagesUntil(ready)
    await expect(redirectTo({ url: '/pages/login/login' })).rejects.toThrow('offline')
    expect(currentPage()?.path).toBe('pages/index/guide')
    offline = false
    await redirectTo({ url: '/pages/login/login' })
    expect(currentPage()?.path).toBe('pages/login/login')
    expect(ready).toHaveBeenCalledTimes(2)
  })

  it('keeps tab pages alive across switches and closes every other page', async () => {
    await reLaunch({ url: '/pages/tabBar/trends' })
    const trends = currentPage()
    await navigateTo({ url: '/pages/trends/trendDetail?id=1' })
    await switchTab({ url: '/pages/tabBar/activity' })
    await switchTab({ url: '/pages/tabBar/trends' })
    await settle()
    expect(currentPage()).toBe(trends)
    expect(stackState.stack.map((p) => p.path)).toEqual(['pages/tabBar/trends'])
    expect(stackState.tabs.map((p) => p.path)).toEqual(['pages/tabBar/trends', 'pages/tabBar/activity'])
    await reLaunch({ url: '/pages/login/login' })
    expect(stackState.tabs).toEqual([])
  })

  it('redirect replaces only the top page', async () => {
    await reLaunch({ url: '/pages/alumni/schoolDetail' })
    await navigateTo({ url: '/pages/alumni/moreAlumni' })
    await redirectTo({ url: '/pages/alumni/searchAlumni' })
    expect(stackState.stack.map((p) => p.path)).toEqual(['pages/alumni/schoolDetail', 'pages/alumni/searchAlumni'])
  })

  it('goes back by delta, never past the bottom page', async () => {
    await reLaunch({ url: '/pages/alumni/schoolDetail' })
    await navigateTo({ url: '/pages/alumni/moreAlumni' })
    await navigateTo({ url: '/pages/alumni/searchAlumni' })
    await navigateBack({ delta: 5 })
    expect(stackState.stack.map((p) => p.path)).toEqual(['pages/alumni/schoolDetail'])
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/tabBar/my' })],
    ['redirectTo', () => redirectTo({ url: '/pages/tabBar/my' })],
    ['switchTab', () => switchTab({ url: '/pages/alumni/moreAlumni' })],
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/page' })],
  ])('%s refuses a route it may not open', async (_name, run) => {
    await expect(run()).rejects.toThrow(/fail/)
  })

  it('decodes query values and encodes built addresses', () => {
    const url = buildUrl('pages/alumni/searchAlumni', { key: 'R&D #1=a', id: 3 })
    expect(url).toBe('/pages/alumni/searchAlumni?key=R%26D%20%231%3Da&id=3')
    expect(parseUrl(url)).toEqual({ path: 'pages/alumni/searchAlumni', query: { key: 'R&D #1=a', id: '3' } })
    expect(parseUrl('/pages/a/b?bad=%E0%A4%A').query.bad).toBe('%E0%A4%A')
  })
})

describe('bar, pull-down and reach-bottom', () => {
  it('draws the declared title and buttons and restyles them at run time', async () => {
    const { wrapper } = mountApp()
    await reLaunch({ url: '/pages/alumni/moreAlumni' })
    await settle()
    const frame = wrapper.find('[data-page="pages/alumni/moreAlumni"]')
    expect(frame.find('[data-test="nav-title"]').text()).toBe('发现更多')
    expect(frame.findAll('.nav-button')).toHaveLength(2)
    setNavigationBarTitle({ title: '新标题' })
    setTitleNViewButtonStyle(1, { width: 0 })
    await settle()
    expect(frame.find('[data-test="nav-title"]').text()).toBe('新标题')
    expect(frame.findAll('.nav-button')).toHaveLength(1)
  })

  it.each([
    ['pages/alumni/moreAlumni', ['添加', '搜索']],
    ['pages/trends/trendDetail', ['更多']],
    ['pages/message/friendList', ['添加好友']],
    ['pages/ZT-chat/ZT-chat', ['聊天详情']],
    ['pages/message/searchAlumnus', ['搜索']],
  ])('names every bar button of %s by what it does', async (path, names) => {
    const { wrapper } = mountApp()
    await reLaunch({ url: `/${path}` })
    await settle()
    const buttons = wrapper.findAll(`[data-page="${path}"] .nav-button`)
    expect(buttons.map((button) => button.attributes('aria-label') ?? button.text())).toEqual(names)
  })

  it('passes bar-button taps and search input to the page by index', async () => {
    const { wrapper } = mountApp()
    await reLaunch({ url: '/pages/alumni/searchMember' })
    await settle()
    const page = currentPage()!
    const taps: number[] = []
    const texts: string[] = []
    page.context.register('navigationBarButtonTap', ({ index }) => void taps.push(index))
    page.context.register('navigationBarSearchInputChanged', ({ text }) => void texts.push(text))
    await wrapper.find('[data-test="nav-search"]').setValue('小王')
    await wrapper.find('[data-test="nav-button-0"]').trigger('click')
    expect(taps).toEqual([0])
    expect(texts).toEqual(['小王'])
  })

  it.each([
    ['pages/tabBar/trends', true],
    ['pages/tabBar/alumni', false],
    ['pages/alumni/liaisonStation', false],
    ['pages/alumni/NewsDetail', false],
  ])('%s has a pull-down indicator: %s', async (path, enabled) => {
    const { wrapper } = mountApp()
    const open = path.includes('tabBar') ? switchTab : reLaunch
    await open({ url: `/${path}` })
    await settle()
    expect(wrapper.find(`[data-page="${path}"] .van-pull-refresh`).exists()).toBe(enabled)
  })
})

describe('back key', () => {
  beforeEach(() => {
    mountApp()
  })

  it('asks the interceptor, then a shown overlay, then the page, then pops', async () => {
    await reLaunch({ url: '/pages/tabBar/trends' })
    await navigateTo({ url: '/pages/alumni/moreAlumni' })
    await settle()
    const page = currentPage()!
    let pageTakes = true
    page.context.register('backPress', () => pageTakes)
    setBackInterceptor(() => true)
    expect(pressBack()).toBe('intercepted')
    setBackInterceptor(null)
    getOverlayById('guide3')!.show()
    const { overlayState } = await import('./overlays')
    overlayState.overlays.find((o) => o.id === 'guide3')!.context.register('backPress', () => true)
    expect(pressBack()).toBe('overlay')
    getOverlayById('guide3')!.hide()
    expect(pressBack()).toBe('page')
    pageTakes = false
    expect(pressBack()).toBe('back')
    await settle()
    expect(currentPage()?.path).toBe('pages/tabBar/trends')
  })

  it('leaves the app from an isQuit page through the quit handler', async () => {
    const quit = vi.fn()
    setQuitHandler(quit)
    await switchTab({ url: '/pages/tabBar/my' })
    expect(pressBack()).toBe('quit')
    expect(quit).toHaveBeenCalledOnce()
  })
})

describe('overlays', () => {
  it('are created hidden with their host, shown over any page, and closed with the host', async () => {
    const { wrapper } = mountApp()
    await switchTab({ url: '/pages/tabBar/trends' })
    await settle()
    expect(wrapper.find('[data-overlay="guide2"]').isVisible()).toBe(false)
    await switchTab({ url: '/pages/tabBar/activity' })
    const shown = vi.fn()
    vi.useFakeTimers()
    getOverlayById('guide2')!.show('fade-in', 300, shown)
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle()
    expect(shown).toHaveBeenCalledOnce()
    expect(wrapper.find('[data-overlay="guide2"]').isVisible()).toBe(true)
    await reLaunch({ url: '/pages/login/login' })
    expect(getOverlayById('guide2')).toBeNull()
  })
})
