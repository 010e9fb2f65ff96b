import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DropdownItem } from 'vant'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import { currentPage } from '@/kit'
import cityPicker from '@/components/cityPicker/cityPicker.vue'
import { settle } from '@/test/harness'
import { openPageAs, sentRequests, to } from './__fixtures__/assocPages'
import { toastTitles, toasts } from '@/test/feedback'
import { followReplies } from '@/test/replies'

const PAGE = '[data-page="pages/alumni/briefIntro"]'

let unmount: (() => void) | undefined

afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

async function openIntro(userId: number, query: string) {
  const sent = sentRequests()
  const { wrapper } = await openPageAs(userId, `/pages/alumni/briefIntro?${query}`)
  unmount = () => wrapper.unmount()
  await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="intro-name"]`).text()).not.toBe(''))
  await settle()
  return { wrapper, sent }
}

type Wrapper = Awaited<ReturnType<typeof openIntro>>['wrapper']
const find = (wrapper: Wrapper, test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
const memberNames = (wrapper: Wrapper) => wrapper.findAll(`${PAGE} [data-test="member-name"]`).map((name) => name.text())

async function openMembers(userId = 1) {
  const opened = await openIntro(userId, 'id=1&hasJoin=1')
  await find(opened.wrapper, 'intro-tab-1').trigger('click')
  await vi.waitFor(() => expect(memberNames(opened.wrapper).length).toBeGreaterThan(0))
  return opened
}

/** The member requests sent so far, as their grade and city fields. */
const memberQueries = (sent: ReturnType<typeof sentRequests>) =>
  to(sent, '/org/member/').map(({ query }) => [query.get('grade'), query.get('city_id')])

describe('introduction', () => {
  it('shows a non-member the title "简介" without the switch, and sends no member request', async () => {
    const { wrapper, sent } = await openIntro(3, 'id=1&hasJoin=3')
    expect(find(wrapper, 'intro-title').text()).toBe('简介')
    expect(find(wrapper, 'intro-switch').exists()).toBe(false)
    expect(find(wrapper, 'intro-search').exists()).toBe(true)
    expect(to(sent, '/org/member/')).toHaveLength(0)
    expect(find(wrapper, 'intro-created').text()).toBe('创建时间：2019-01-10')
    expect(find(wrapper, 'intro-area').text()).toBe('福建省福州市')
    expect(find(wrapper, 'intro-creator').text()).toContain('张明')
    expect(wrapper.findAll(`${PAGE} [data-test="rule-row"]`)).toHaveLength(4)
    expect(find(wrapper, 'no-rules').exists()).toBe(false)
  })

  it('shows "暂无制度" for an association without rules, and opens a rule by its id', async () => {
    const { wrapper } = await openIntro(3, 'id=2&hasJoin=3')
    expect(find(wrapper, 'no-rules').text()).toBe('暂无制度')
    unmount?.()
    const withRules = (await openIntro(3, 'id=1&hasJoin=3')).wrapper
    await withRules.find(`${PAGE} [data-test="rule-row"]`).trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/alumni/NewsDetail')
    expect(currentPage()?.query).toMatchObject({ type: '3' })
  })

  it('shows the rules when the information reply carries no record', async () => {
    standIn.use(http.get(`${settings.tqUrl}/org/info/`, () => HttpResponse.json({ code: 10000, errMsg: '', results: null })))
    const { wrapper } = await openPageAs(3, '/pages/alumni/briefIntro?id=1&hasJoin=3')
    unmount = () => wrapper.unmount()
    await vi.waitFor(() => expect(wrapper.findAll(`${PAGE} [data-test="rule-row"]`)).toHaveLength(4))
    expect(find(wrapper, 'intro-name').text()).toBe('')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['missing', 'hasJoin=1'],
    ['not a number', 'id=1a&hasJoin=1'],
  ])('with the association id %s, says "参数错误" once and sends nothing, not even for a filter', async (_case, query) => {
    const sent = sentRequests()
    const { wrapper } = await openPageAs(1, `/pages/alumni/briefIntro?${query}`)
    unmount = () => wrapper.unmount()
    await find(wrapper, 'intro-tab-1').trigger('click')
    wrapper.findAllComponents(DropdownItem)[0].vm.$emit('update:modelValue', 111)
    await settle()
    expect(toastTitles()).toEqual(['参数错误'])
    expect(sent).toEqual([])
  })

  it('opens the member search with the association id', async () => {
    const { wrapper } = await openIntro(3, 'id=1&hasJoin=3')
    await find(wrapper, 'intro-search').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/alumni/searchMember')
    expect(currentPage()?.query).toEqual({ id: '1' })
  })
})

describe('member filters', () => {
  it('loads the members once for a member, and again for each new grade', async () => {
    const { wrapper, sent } = await openMembers()
    expect(memberNames(wrapper)).toHaveLength(44)
    const grade = wrapper.findAllComponents(DropdownItem)[0]
    grade.vm.$emit('update:modelValue', 111)
    await vi.waitFor(() => expect(memberNames(wrapper)).toHaveLength(6))
    grade.vm.$emit('update:modelValue', 0)
    await vi.waitFor(() => expect(memberNames(wrapper)).toHaveLength(44))
    expect(memberQueries(sent)).toEqual([
      ['', ''],
      ['2010', ''],
      ['', ''],
    ])
  })

  it('picks the same grade without a request', async () => {
    const { wrapper, sent } = await openMembers()
    const grade = wrapper.findAllComponents(DropdownItem)[0]
    await grade.vm.$emit('update:modelValue', 111)
    await settle()
    await wrapper.find(`.van-dropdown-menu__item`).trigger('click')
    await settle()
    const options = document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')
    expect(options).toHaveLength(201)
    expect(options[111].classList).toContain('van-dropdown-item__option--active')
    options[111].click()
    await settle()
    expect(to(sent, '/org/member/')).toHaveLength(2)
  })

  it.each([
    ['福建省-福州市', 263, '福州市', 4],
    ['上海-上海市', 616, '上海市', 1],
  ])('filters by the city picked as "%s" together with the grade', async (label, city, shown, count) => {
    const { wrapper, sent } = await openMembers()
    wrapper.findAllComponents(DropdownItem)[0].vm.$emit('update:modelValue', 111)
    await vi.waitFor(() => expect(memberNames(wrapper)).toHaveLength(6))
    wrapper.findComponent(cityPicker).vm.$emit('onConfirm', { label, value: [0, 0], province: 1, city })
    await vi.waitFor(() => expect(memberNames(wrapper)).toHaveLength(count))
    expect(memberQueries(sent).at(-1)).toEqual(['2010', String(city)])
    expect(wrapper.findAll(`${PAGE} .van-dropdown-menu__title`)[1].text()).toBe(shown)
  })

  it('keeps the rows of the newest filter when an older reply comes late', async () => {
    const { wrapper } = await openMembers()
    const grade = wrapper.findAllComponents(DropdownItem)[0]
    setFault('GET /org/member/', { kind: 'delay', ms: 80 }, 1)
    const replies = followReplies()
    grade.vm.$emit('update:modelValue', 109)
    grade.vm.$emit('update:modelValue', 111)
    await vi.waitFor(() => expect(memberNames(wrapper)).toHaveLength(6))
    await replies.allAnswered()
    expect(memberNames(wrapper)).toHaveLength(6)
  })

  it('shows the no-result state for a filter without members', async () => {
    const { wrapper } = await openMembers()
    wrapper.findAllComponents(DropdownItem)[0].vm.$emit('update:modelValue', 2)
    await vi.waitFor(() => expect(find(wrapper, 'search-fail').exists()).toBe(true))
    expect(find(wrapper, 'search-fail').text()).toBe('没有找到匹配的结果')
  })
})

describe('member rows', () => {
  const row = (wrapper: Wrapper, name: string) =>
    wrapper.findAll(`${PAGE} [data-test="member-row"]`).find((item) => item.find('[data-test="member-name"]').text() === name)!

  it('offers each relation its control', async () => {
    const { wrapper } = await openMembers()
    expect(row(wrapper, '陈思远').find('[data-test="add-friend"]').exists()).toBe(true)
    expect(row(wrapper, '林雨桐').find('[data-test="friend-requested"]').text()).toBe('+加好友')
    expect(row(wrapper, '黄志强').find('[data-test="open-chat"]').exists()).toBe(true)
    expect(row(wrapper, '张明').find('button').exists()).toBe(false)
  })

  it('locks "+加好友" while the request is out and dims it once it is sent', async () => {
    const { wrapper, sent } = await openMembers()
    setFault('POST /user/applyfriend/', { kind: 'delay', ms: 60 }, 1)
    const button = row(wrapper, '郑晓梅').find('[data-test="add-friend"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(row(wrapper, '郑晓梅').find('[data-test="friend-requested"]').exists()).toBe(true))
    const requests = to(sent, '/user/applyfriend/', 'POST')
    expect(requests).toHaveLength(1)
    expect(await requests[0].body).toEqual({ applicant_id: 1, friend_id: 43, status: 1, verify_content: '' })
  })

  it('keeps "+加好友" after a refused request', async () => {
    const { wrapper } = await openMembers()
    setFault('POST /user/applyfriend/', { kind: 'code', code: 10400, errMsg: '申请过于频繁' }, 1)
    await row(wrapper, '王海峰').find('[data-test="add-friend"]').trigger('click')
    await settle()
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '申请过于频繁' }))
    const button = row(wrapper, '王海峰').find('[data-test="add-friend"]')
    expect(button.exists()).toBe(true)
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('opens the homepage from the name and the chat from the chat icon', async () => {
    const { wrapper } = await openMembers()
    await row(wrapper, '陈思远').find('[data-test="member-name"]').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/homepage/homepage')
    expect(currentPage()?.query).toEqual({ id: '40' })
    unmount?.()
    const again = (await openMembers()).wrapper
    await row(again, '黄志强').find('[data-test="open-chat"]').trigger('click')
    await settle()
    expect(currentPage()?.path).toBe('pages/ZT-chat/ZT-chat')
    expect(currentPage()?.query).toMatchObject({ user_id: '42', username: '黄志强' })
    expect(currentPage()?.query.socket_code).toMatch(/^[0-9a-f]{32}$/)
  })
})
