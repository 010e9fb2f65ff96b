import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { standIn } from '@mock/node'
import { hideLoading, showLoading } from '@/kit/feedback'
import { installShare, ShareCancelledError, type WeChatShareOptions } from '@/kit/share'
import { seededUserStore } from '@/test/session'
import ShareMenu from './shareMenu.vue'
import { cellAt, menuHeight, offeredTargets } from './targets'
import { feedTrend, sharerLink, type SharePayload } from './payload'
import { toastTitles, toasts } from '@/test/feedback'

const WIDTH = 400

afterEach(() => {
  installShare(null)
  standIn.events.removeAllListeners()
})

describe('the panel', () => {
  it('offers the targets in table order minus the hidden ones, and sizes the menu by rows', () => {
    expect(offeredTargets([]).map((target) => target.label)).toEqual(['校友圈', '微信好友', '微信朋友圈', '复制', '更多'])
    expect(offeredTargets(['dynamic']).map((target) => target.type)).toEqual(['wxFriend', 'wxCircle', 'copy', 'more'])
    expect(menuHeight(4)).toBe(203)
    expect(menuHeight(5)).toBe(316)
  })

  it.each([
    [50, 30, 5, -1, 'the header'],
    [0, 48, 5, 0, 'the first cell\'s corner'],
    [99, 150, 5, 0, 'the bottom of a cell, not only its icon'],
    [100.7, 60, 5, 0, 'the edge between two cells (the first wins)'],
    [101, 60, 5, 1, 'the second cell'],
    [50, 200, 5, 4, '"更多" alone in the second row'],
    [150, 200, 5, -1, 'the empty place of the last row'],
    [200, 300, 5, -1, '"取消"'],
    [50, 200, 4, -1, 'below the only row'],
  ])('at (%d, %d) with %d targets picks %d: %s', (x, y, count, index) => {
    expect(cellAt(x, y, WIDTH, count)).toBe(index)
  })
})

function mountMenu(props: Record<string, unknown> = {}, store = seededUserStore(1, { org_id: [1] })) {
  const wrapper = mount(ShareMenu, { props, global: { plugins: [store] }, attachTo: document.body })
  const sheet = wrapper.get('[data-test="share-sheet"]').element as HTMLElement
  sheet.getBoundingClientRect = () => ({ left: 0, top: 500, width: WIDTH, height: 316, right: WIDTH, bottom: 816, x: 0, y: 500, toJSON: () => ({}) })
  return { wrapper, store, sheet }
}

/** A finger down at one point of the menu and up at another. */
async function touch(wrapper: ReturnType<typeof mountMenu>['wrapper'], [x, y]: [number, number], to: [number, number] = [x, y]) {
  const sheet = wrapper.get('[data-test="share-sheet"]')
  await sheet.trigger('pointerdown', { clientX: x, clientY: 500 + y })
  await sheet.trigger('click', { clientX: to[0], clientY: 500 + to[1] })
}

async function picked(type: string, props: Record<string, unknown> = {}, store = seededUserStore(1, { org_id: [1] })) {
  const menu = mountMenu(props, store)
  menu.wrapper.vm.open()
  const index = offeredTargets((props.notShowListAtView as string[]) ?? []).findIndex((target) => target.type === type)
  await touch(menu.wrapper, [(index % 4) * 100 + 50, index < 4 ? 80 : 190])
  return menu
}

describe('shareMenu', () => {
  it('opens, reports the tapped target and closes', async () => {
    const { wrapper } = mountMenu()
    expect(wrapper.vm.showing).toBe(false)
    wrapper.vm.open()
    await flushPromises()
    expect(wrapper.vm.showing).toBe(true)
    await touch(wrapper, [250, 100])
    expect(wrapper.emitted('toShare')).toEqual([['wxCircle']])
    expect(wrapper.emitted('close')).toEqual([[false]])
    expect(wrapper.vm.showing).toBe(false)
  })

  it.each([
    ['the header', [200, 20]],
    ['"取消"', [200, 300]],
  ] as [string, [number, number]][])('closes without a target on a tap on %s', async (_place, point) => {
    const { wrapper } = mountMenu()
    wrapper.vm.open()
    await touch(wrapper, point)
    expect(wrapper.emitted('toShare')).toBeUndefined()
    expect(wrapper.vm.showing).toBe(false)
  })

  it('does nothing for a finger that slides and lifts', async () => {
    const { wrapper } = mountMenu()
    wrapper.vm.open()
    await touch(wrapper, [50, 80], [50, 180])
    expect(wrapper.emitted('toShare')).toBeUndefined()
    expect(wrapper.vm.showing).toBe(true)
  })

  it('closes on a tap on the mask', async () => {
    const { wrapper } = mountMenu()
    wrapper.vm.open()
    await wrapper.get('[data-test="share-mask"]').trigger('click')
    expect(wrapper.vm.showing).toBe(false)
    expect(wrapper.emitted('close')).toEqual([[false]])
  })

  it.each([
    ['微信朋友圈', [['wxCircle']]],
    ['取消', undefined],
    ['关闭', undefined],
  ])('from the keyboard: Enter on the button "%s" reports %j and closes', async (name, reported) => {
    const { wrapper } = mountMenu()
    wrapper.vm.open()
    const button = wrapper.findAll('[role="button"]').find((node) => (node.attributes('aria-label') ?? node.text()) === name)
    expect(button?.attributes('tabindex')).toBe('0')
    await button!.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('toShare')).toEqual(reported)
    expect(wrapper.vm.showing).toBe(false)
  })

  it('shows only the targets the host leaves', () => {
    const { wrapper } = mountMenu({ notShowListAtView: ['dynamic'] })
    expect(wrapper.find('[data-test="share-target-dynamic"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test^="share-target-"]')).toHaveLength(4)
  })
})

describe('share', () => {
  it('copies the text and says so', async () => {
    const copied: string[] = []
    installShare({ copyText: async (text) => void copied.push(text) })
    const { wrapper } = await picked('copy')
    await wrapper.vm.share({ content: '校友会：福州大学校友总会，地址：福建省福州市闽侯县' })
    expect(copied).toEqual(['校友会：福州大学校友总会，地址：福建省福州市闽侯县'])
    expect(toasts()).toContainEqual({ title: '已复制到剪贴板', icon: 'success' })
  })

  it('says so when the clipboard refuses the text', async () => {
    installShare({ copyText: () => Promise.reject(new Error('denied')) })
    const { wrapper } = await picked('copy')
    await wrapper.vm.share({ content: 'x' })
    expect(toasts()).toContainEqual({ title: '复制失败，请稍后再试', icon: 'none' })
  })

  it('hands the text to the system share sheet, quietly when the user cancels', async () => {
    const shared: string[] = []
    installShare({ shareText: async (text) => void shared.push(text) })
    const { wrapper } = await picked('more')
    await wrapper.vm.share({ content: '校友会：A' })
    expect(shared).toEqual(['校友会：A'])
    installShare({ shareText: () => Promise.reject(new ShareCancelledError()) })
    await wrapper.vm.share({ content: '校友会：A' })
    expect(toasts()).toEqual([])
  })

  it('says when there is no system share sheet', async () => {
    const { wrapper } = await picked('more')
    await wrapper.vm.share({ content: 'x' })
    expect(toasts()).toContainEqual({ title: '当前环境不支持系统分享', icon: 'none' })
  })

  it.each([
    ['activity', 5],
    ['association', 6],
    ['company', 7],
    ['liaisonStation', 8],
  ])('posts a %s into the feed as d_type %i and says "成功分享"', async (type, dType) => {
    const bodies: Record<string, unknown>[] = []
    standIn.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/dynamic/')) void request.clone().json().then((body) => bodies.push(body))
    })
    const { wrapper } = await picked('dynamic')
    await wrapper.vm.share({ link_info: JSON.stringify({ id: 1, name: 'x', company_name: 'x', station_name: 'x' }), type } as SharePayload)
    await flushPromises()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ d_type: dType, type, user_id: 1, platform: 1, user_org_list: [1] })
    expect(bodies[0]).not.toHaveProperty('content')
    expect(toasts()).toContainEqual({ title: '成功分享', icon: 'none' })
  })

  it('sends one feed post at a time', async () => {
    let posts = 0
    standIn.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/dynamic/')) posts += 1
    })
    const { wrapper } = await picked('dynamic')
    const payload: SharePayload = { link_info: '{"id":1}', type: 'association' }
    await Promise.all([wrapper.vm.share(payload), wrapper.vm.share(payload)])
    expect(posts).toBe(1)
    await wrapper.vm.share(payload)
    expect(posts).toBe(2)
  })

  it('shows only the server\'s errMsg for a refused post', async () => {
    const store = seededUserStore(1, { org_id: [1] })
    store.state.my.userData.id = 2
    const { wrapper } = await picked('dynamic', {}, store)
    await wrapper.vm.share({ link_info: '{"id":1}', type: 'association' })
    expect(toastTitles()).toEqual(['无权发布'])
  })

  it('posts nothing and says so for a payload without a shareable record', async () => {
    const { wrapper } = await picked('dynamic')
    await wrapper.vm.share({ link_info: '{"name":"无编号"}', type: 'association' })
    expect(toasts()).toContainEqual({ title: '分享失败，请稍后再试', icon: 'none' })
  })

  it.each([
    ['wxFriend', 'WXSceneSession', 'https://s.cn/c_share/#/?type=association&id=1', '&'],
    ['wxCircle', 'WXSceneTimeline', 'https://s.cn/c_share/#/', '?'],
  ])('shares %s to WeChat in the scene %s, the sharer appended after "%s"', async (target, scene, href, joiner) => {
    const sent: WeChatShareOptions[] = []
    installShare({ shareToWeChat: async (options) => void sent.push(options) })
    const { wrapper } = await picked(target)
    await wrapper.vm.share({ href, title: 'Velmo校友校友会：A', summary: '福建省', imageUrl: '/static/appLogo.png', type: 0 })
    expect(sent).toEqual([
      {
        scene,
        type: 0,
        href: `${href}${joiner}avatar=${encodeURIComponent(seededUserStore(1, { org_id: [1] }).state.my.userData.user.avatar ?? '')}&username=${encodeURIComponent('张明')}`,
        title: 'Velmo校友校友会：A',
        summary: '福建省',
        imageUrl: '/static/appLogo.png',
      },
    ])
    expect(showLoading).toHaveBeenCalledWith({ title: '' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('says the web build cannot share to WeChat and hides the indicator', async () => {
    const { wrapper } = await picked('wxFriend')
    await wrapper.vm.share({ href: 'https://s.cn/?type=association&id=1', title: 't', summary: '', imageUrl: '', type: 0 })
    expect(toasts()).toContainEqual({ title: '当前环境不支持分享到微信', icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('payloads', () => {
  it('encodes the sharer so that "&" and Chinese arrive intact', () => {
    const link = sharerLink('https://s.cn/?type=activity&id=3', { avatar: 'https://a.cn/x.png?s=1', username: '张&三' })
    const query = new URLSearchParams(link.split('?')[1])
    expect(query.get('type')).toBe('activity')
    expect(query.get('avatar')).toBe('https://a.cn/x.png?s=1')
    expect(query.get('username')).toBe('张&三')
  })

  it('shares only the fields the feed cards read, an activity\'s area again as JSON text', () => {
    const user = { id: 1, org_id: [1], school_id: [7] }
    const activity = {
      id: 3, name: '返校日', image: 'i.png', start_time: '2025-10-18 09:00', creator: { id: 1, phone: '13800000001' },
      addr_data: { label: '福建省-福州市-闽侯县', latitude: 26.1 }, enrolments: [1, 2], content: '<p>长文</p>',
    }
    const trend = feedTrend({ link_info: JSON.stringify(activity), type: 'activity' }, user)!
    expect(trend).toMatchObject({ d_type: 5, type: 'activity', user_id: 1, platform: 1, user_org_list: [1], school_list: [7] })
    const shared = JSON.parse(trend.link_info!)
    expect(shared).toEqual({ id: 3, name: '返校日', image: 'i.png', start_time: '2025-10-18 09:00', creator: { id: 1 }, addr_data: '{"label":"福建省-福州市-闽侯县"}' })

    const association = { id: 1, name: 'A', logo: 'l.png', creator: { username: '张明', phone: '1' }, members_num: 3, announcement: {} }
    expect(JSON.parse(feedTrend({ link_info: JSON.stringify(association), type: 'association' }, user)!.link_info!)).toEqual({
      id: 1, name: 'A', logo: 'l.png', creator: { username: '张明' },
    })
  })

  it.each([
    [{ link_info: '{"id":1}', type: 'job' }],
    [{ link_info: 'not json', type: 'company' }],
    [{ link_info: '{"id":0}', type: 'company' }],
    [{ type: 'company' }],
  ])('posts nothing for %j', (payload) => {
    expect(feedTrend(payload as SharePayload, { id: 1 })).toBeNull()
  })
})
