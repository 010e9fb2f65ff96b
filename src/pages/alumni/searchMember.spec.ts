import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mock/node'
import { setFault } from '@mock/faults'
import { currentPage } from '@/kit'
import { inputSearchText } from '@/kit/navBar'
import { settle } from '@/test/harness'
import { openPageAs, sentRequests, to } from './__fixtures__/assocPages'
import { toastTitles } from '@/test/feedback'
import { followReplies } from '@/test/replies'

const PAGE = '[data-page="pages/alumni/searchMember"]'

let unmount: (() => void) | undefined

afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

async function openSearch(query = '?id=1') {
  const sent = sentRequests()
  const { wrapper } = await openPageAs(1, `/pages/alumni/searchMember${query}`)
  unmount = () => wrapper.unmount()
  const page = currentPage()!
  const type = (text: string) => inputSearchText(page, text)
  const confirm = async () => {
    page.context.fire('navigationBarSearchInputConfirmed', { text: page.searchText })
    await settle()
  }
  const tapSearch = async () => {
    page.context.fire('navigationBarButtonTap', { index: 0 })
    await settle()
  }
  const names = () => wrapper.findAll(`${PAGE} [data-test="member-name"]`).map((name) => name.text())
  const noMatch = () => wrapper.find(`${PAGE} [data-test="no-match"]`).exists()
  return { wrapper, sent, type, confirm, tapSearch, names, noMatch }
}

describe('member search', () => {
  it('shows nothing before the first answer, then the matches, then "没找到" for a text without matches', async () => {
    const search = await openSearch()
    expect(search.names()).toEqual([])
    expect(search.noMatch()).toBe(false)
    search.type('思')
    await search.confirm()
    await vi.waitFor(() => expect(search.names()).toEqual(['陈思远', '唐思琪']))
    const [request] = to(search.sent, '/org/member/')
    expect(Object.fromEntries(request.query)).toEqual({ org_id: '1', p: '1', page_size: '200', grade: '', city_id: '0', kw: '思' })
    search.type('查无此人')
    await search.tapSearch()
    await vi.waitFor(() => expect(search.noMatch()).toBe(true))
    expect(search.names()).toEqual([])
  })

  it('sends the text as it was typed, blanks included', async () => {
    const search = await openSearch()
    search.type(' 思 ')
    await search.confirm()
    await vi.waitFor(() => expect(to(search.sent, '/org/member/')).toHaveLength(1))
    expect(to(search.sent, '/org/member/')[0].query.get('kw')).toBe(' 思 ')
  })

  it.each(['', '   '])('asks for a name when the text is %o and sends nothing', async (text) => {
    const search = await openSearch()
    search.type(text)
    await search.confirm()
    await search.tapSearch()
    expect(toastTitles()).toEqual(['请输入成员名称', '请输入成员名称'])
    expect(to(search.sent, '/org/member/')).toHaveLength(0)
  })

  it('asks to wait while a search is out, and lets an edited text search at once', async () => {
    const search = await openSearch()
    setFault('GET /org/member/', { kind: 'delay', ms: 80 }, 1)
    const replies = followReplies()
    search.type('陈')
    await search.confirm()
    await search.tapSearch()
    expect(toastTitles()).toEqual(['正在搜索，请稍等'])
    search.type('雨桐')
    await search.confirm()
    await vi.waitFor(() => expect(search.names()).toEqual(['林雨桐']))
    // the late answer to the first text does not replace the rows of the newer one
    await replies.allAnswered()
    expect(search.names()).toEqual(['林雨桐'])
    expect(to(search.sent, '/org/member/')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { kind: 'code', code: 10500, errMsg: '搜索服务繁忙' } as const, '搜索服务繁忙'],
    ['a transport failure', { kind: 'network' } as const, '网络错误，请检查网络后重试'],
  ])('can search again after %s', async (_case, fault, message) => {
    const search = await openSearch()
    setFault('GET /org/member/', fault, 1)
    search.type('雨桐')
    await search.confirm()
    await vi.waitFor(() => expect(toastTitles()).toContain(message))
    await search.tapSearch()
    await vi.waitFor(() => expect(search.names()).toEqual(['林雨桐']))
  })

  it.each([
    ['missing', ''],
    ['not a number', '?id=abc'],
  ])('with the association id %s, says "参数错误" once and never searches', async (_case, query) => {
    const search = await openSearch(query)
    search.type('雨桐')
    await search.confirm()
    await search.tapSearch()
    expect(toastTitles()).toEqual(['参数错误'])
    expect(search.sent).toEqual([])
  })

  it('sends a friend request from a found row', async () => {
    const search = await openSearch()
    search.type('王海峰')
    await search.confirm()
    await vi.waitFor(() => expect(search.names()).toEqual(['王海峰']))
    await search.wrapper.find(`${PAGE} [data-test="add-friend"]`).trigger('click')
    await vi.waitFor(() => expect(search.wrapper.find(`${PAGE} [data-test="friend-requested"]`).exists()).toBe(true))
  })
})
