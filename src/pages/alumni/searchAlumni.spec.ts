import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { standIn } from '@mock/node'
import { settings } from '@/config'
import { getStorageSync, reLaunch, setStorageSync } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { answerDialogs, dialogs } from '@/test/feedback'
import { followReplies } from '@/test/replies'

const api = settings.tqUrl
const PAGE = '[data-page="pages/alumni/searchAlumni"]'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

/** The kw of every association request from now on. */
function searches(): string[] {
  const sent: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/org/alumniassociation/')) sent.push(url.searchParams.get('kw') ?? '')
  })
  return sent
}

async function openSearch(userId = 1) {
  const { wrapper } = mountApp(signedInStore(userId, { school_id: [610, 608] }))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/alumni/searchAlumni' })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openSearch>>
const find = (wrapper: Wrapper, test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
const entries = (wrapper: Wrapper) => wrapper.findAll(`${PAGE} [data-test="history-entry"]`).map((entry) => entry.text())
const results = (wrapper: Wrapper) => wrapper.findAll(`${PAGE} [data-test="association-row"] .name`).map((row) => row.text())

async function search(wrapper: Wrapper, text: string) {
  await find(wrapper, 'search-input').setValue(text)
  await find(wrapper, 'search-button').trigger('click')
  await settle()
}

describe('association search', () => {
  it('shows the stored history at load, newest first', async () => {
    setStorageSync('OldAlumniKeys1', ['厦门', '福州'])
    const wrapper = await openSearch()
    expect(entries(wrapper)).toEqual(['厦门', '福州'])
    expect(find(wrapper, 'search-input').attributes('placeholder')).toBe('搜索校友会')
  })

  it('searches, stores the keyword and shows rows of every status', async () => {
    const sent = searches()
    const wrapper = await openSearch()
    await search(wrapper, 'R&D')
    await vi.waitFor(() => expect(results(wrapper)).toEqual(['福州大学R&D创新校友会']))
    expect(sent).toEqual(['R&D'])
    expect(getStorageSync('OldAlumniKeys1')).toEqual(['R&D'])
    expect(find(wrapper, 'search-history').exists()).toBe(false)
  })

  it('runs a history entry as a search and moves it to the front', async () => {
    setStorageSync('OldAlumniKeys1', ['厦门', '校友总会'])
    const sent = searches()
    const wrapper = await openSearch()
    await wrapper.findAll(`${PAGE} [data-test="history-entry"]`)[1].trigger('click')
    await vi.waitFor(() => expect(results(wrapper)).toEqual(['福州大学校友总会', '厦门大学校友总会']))
    expect(sent).toEqual(['校友总会'])
    expect((find(wrapper, 'search-input').element as HTMLInputElement).value).toBe('校友总会')
    expect(getStorageSync('OldAlumniKeys1')).toEqual(['校友总会', '厦门'])
  })

  it('an empty box shows the history and sends nothing; blanks are searched as typed', async () => {
    const sent = searches()
    const wrapper = await openSearch()
    await search(wrapper, '福州')
    await search(wrapper, '')
    expect(find(wrapper, 'search-history').exists()).toBe(true)
    expect(entries(wrapper)).toEqual(['福州'])
    await search(wrapper, '  ')
    expect(sent).toEqual(['福州', '  '])
    expect(getStorageSync('OldAlumniKeys1')).toEqual(['  ', '福州'])
  })

  it('shows the no-result state when nothing matches', async () => {
    const wrapper = await openSearch()
    await search(wrapper, '不存在的校友会')
    await vi.waitFor(() => expect(find(wrapper, 'search-fail').exists()).toBe(true))
    expect(find(wrapper, 'search-fail').text()).toBe('没有找到匹配的结果')
  })

  it('clears the history only after the question is confirmed', async () => {
    setStorageSync('OldAlumniKeys1', ['福州'])
    const wrapper = await openSearch()
    answerDialogs('cancel')
    await find(wrapper, 'history-clear').trigger('click')
    await settle()
    expect(dialogs()).toContainEqual(expect.objectContaining({ content: '确定清除历史搜索记录？' }))
    expect(entries(wrapper)).toEqual(['福州'])
    answerDialogs('confirm')
    await find(wrapper, 'history-clear').trigger('click')
    await settle()
    expect(entries(wrapper)).toEqual([])
    expect(localStorage.getItem('OldAlumniKeys1')).toBeNull()
  })

  it('keeps separate histories for two users on one device', async () => {
    setStorageSync('OldAlumniKeys2', ['李华的关键词'])
    const wrapper = await openSearch(1)
    await search(wrapper, '张明的关键词')
    expect(getStorageSync('OldAlumniKeys2')).toEqual(['李华的关键词'])
    expect(getStorageSync('OldAlumniKeys1')).toEqual(['张明的关键词'])
  })

  it('shows the results of the latest search when an earlier one answers late', async () => {
    standIn.use(
      http.get(`${api}/org/alumniassociation/`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('kw') === '福州') await delay(80)
        return undefined
      }),
    )
    const wrapper = await openSearch()
    const replies = followReplies()
    await find(wrapper, 'search-input').setValue('福州')
    await find(wrapper, 'search-button').trigger('click')
    await search(wrapper, '厦门大学校友')
    await vi.waitFor(() => expect(results(wrapper)).toEqual(['厦门大学校友总会']))
    await replies.allAnswered()
    expect(results(wrapper)).toEqual(['厦门大学校友总会'])
  })
})
