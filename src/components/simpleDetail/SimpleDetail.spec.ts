// The sanitiser runs over jsdom here, as in its own tests: DOMPurify needs a standard DOM.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { table } from '@mock/db'
import { ACTIVITIES } from '@mock/seed/activities'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import { activityTagStyle } from '@/utils/activity'
import SimpleDetail from './SimpleDetail.vue'
import { modeOf } from './summaryRecord'

vi.mock('@/components/richText/sanitize', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/components/richText/sanitize')>()
  const { JSDOM } = await import('jsdom')
  const win = new JSDOM('', { url: 'https://app.velmo.test/' }).window as unknown as Parameters<typeof actual.createSanitizer>[0]
  return { ...actual, sanitizeHtml: actual.createSanitizer(win) }
})

const UNSAFE = '<p>介绍<img src=x onerror="window.hacked=1"><a href="javascript:window.hacked=1">链接</a></p>'
const PREVIEW = '[data-page="pages/activity/simpleDetail"]'

const record = {
  name: '闽江边徒步', image: '/media/cover/1.png', cost_type: false, start_time: '2099-03-01 09:00', end_time: '2099-03-02 17:00',
  attribute: false, addr_data: JSON.stringify({ label: '福建省-福州市-鼓楼区', latitude: 26.08, longitude: 119.3 }), detail_address: '工业路523号',
  entered_nums: 0, max_paricipants: '30', desc: UNSAFE, selfSetStatus: '报名中', tagStyle: activityTagStyle('报名中'),
}

let wrapper: VueWrapper

afterEach(() => wrapper?.unmount())

function expectHarmless(root: Element) {
  expect(root.innerHTML).not.toMatch(/onerror|javascript:/)
  expect(root.textContent).toContain('链接')
}

describe('activity summary', () => {
  it.each([
    ['pages/activity/simpleDetail', 'preview'],
    ['pages/activity/adminDetail', 'organiser'],
    ['pages/activity/commonActivityDetail', 'participant'],
    [undefined, 'participant'],
  ])('on %s is in %s mode', (route, mode) => expect(modeOf(route)).toBe(mode))

  it("shows a participant the status and the star, which asks the host to switch the favourite; an online activity has no place", async () => {
    const store = seededUserStore(1)
    store.commit('activity/GET_ACTIVITY_DETAIL', { ...record, attribute: true, cost_type: true, is_collected: { id: 3 } })
    wrapper = mount(SimpleDetail, { global: { plugins: [store] }, attachTo: document.body })
    expect(wrapper.get('[data-test="status-tag"]').text()).toBe('报名中')
    expect(wrapper.find('[data-test="free-tag"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="summary-place"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="collect"]').attributes('aria-pressed')).toBe('true')
    await wrapper.get('[data-test="collect"]').trigger('click')
    expect(wrapper.emitted('switchCollected')).toHaveLength(1)
  })
})

describe('preview', () => {
  async function openPreview(preview: Record<string, unknown>) {
    const store = seededUserStore(1, { school_id: [1] })
    ;({ wrapper } = mountApp(store))
    await reLaunch({ url: '/pages/tabBar/activity' })
    store.commit('activity/GET_ACTIVITY_DETAIL', preview)
    await navigateTo({ url: '/pages/activity/simpleDetail' })
    await settle()
    return store
  }

  it('shows dates, the free tag and the numbers without star or status, and runs nothing of unsafe content', async () => {
    await openPreview({ ...record, activityId: -1, fromDraft: false })
    const page = wrapper.get(PREVIEW)
    expect(page.get('[data-test="summary-time"]').text()).toBe('2099-03-01 至 2099-03-02')
    expect(page.get('[data-test="summary-place"]').text()).toContain('福建省-福州市-鼓楼区 工业路523号')
    expect(page.get('[data-test="summary-numbers"]').text()).toBe('报名0/30人')
    expect(page.find('[data-test="free-tag"]').exists()).toBe(true)
    expect(page.find('[data-test="collect"]').exists()).toBe(false)
    expect(page.find('[data-test="status-tag"]').exists()).toBe(false)
    expectHarmless(page.element)
    await page.get('[data-test="summary-content"]').trigger('click')
    await settle()
    const popup = document.querySelector('[data-test="content-popup"]')!
    expectHarmless(popup)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('publishes a draft it came from, keeping the cover it has, and opens the result on the published activity', async () => {
    const draft = table(ACTIVITIES).find((row) => row.is_draft && row.creator_id === 1)!
    const cover = draft.image
    await openPreview({ ...record, image: 'blob:new-cover', activityId: draft.id, fromDraft: true })
    await wrapper.get(`${PREVIEW} [data-test="preview-publish"]`).trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/activity/activityCreateSuccess')
    expect(draft).toMatchObject({ is_draft: false, name: '闽江边徒步', image: cover })
    await wrapper.get('[data-page="pages/activity/activityCreateSuccess"] [data-test="view"]').trigger('click')
    await settle()
    expect(currentPage()?.query).toEqual({ activityId: String(draft.id) })
  })

  it('says "发布失败" and stays when the server refuses', async () => {
    await openPreview({ ...record, name: '', activityId: -1, fromDraft: false })
    await wrapper.get(`${PREVIEW} [data-test="preview-publish"]`).trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['请填写活动主题', '发布失败'])
    expect(currentPage()?.path).toBe('pages/activity/simpleDetail')
  })
})
