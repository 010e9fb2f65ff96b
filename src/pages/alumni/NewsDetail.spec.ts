import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { standIn } from '@mock/node'
import { table } from '@mock/db'
import { ANNOUNCEMENTS, MARKUP_CONTENT, NEWS } from '@mock/seed/orgArticles'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'
import { toasts } from '@/test/feedback'

const PAGE = '[data-page="pages/alumni/NewsDetail"]'

let wrapper: VueWrapper
let requests: string[]

beforeEach(() => {
  requests = []
  standIn.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
})

afterEach(() => {
  wrapper?.unmount()
  standIn.events.removeAllListeners()
})

async function openArticle(type: string, id: number | string) {
  ;({ wrapper } = mountApp(signedInStore(1, { org_id: [1] })))
  await reLaunch({ url: `/pages/alumni/NewsDetail?type=${type}&id=${id}` })
  await settle()
}

const field = (name: string) => wrapper.find(`${PAGE} [data-test="article-${name}"]`)
const newsWith = (cover: boolean) => table(NEWS).find((row) => Boolean(row.cover_img) === cover)!

describe('article page', () => {
  it.each([
    ['1', '新闻详情', '/org/news/'],
    ['2', '公告详情', '/org/announcement/'],
    ['3', '制度详情', '/org/institution/'],
  ])('type %s is titled %s and reads %s + id', async (type, title, path) => {
    await openArticle(type, 2)
    expect(currentPage()?.title).toBe(title)
    expect(requests).toEqual([`/api${path}2/`])
    expect(field('views').text()).toMatch(/^\d+$/)
    expect(field('time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it.each(['0', '4', '', 'news'])('sends nothing for the type %j and stays empty', async (type) => {
    await openArticle(type, 1)
    expect(requests).toEqual([])
    expect(currentPage()?.title).toBe('新闻详情')
    expect(field('content').text()).toBe('')
  })

  it('shows a news item with a cover as a banner and one without as a plain title', async () => {
    await openArticle('1', newsWith(true).id)
    expect(field('banner').exists()).toBe(true)
    expect(field('title').exists()).toBe(false)
    wrapper.unmount()
    await openArticle('1', newsWith(false).id)
    expect(field('banner').exists()).toBe(false)
    expect(field('title').text()).toBe(newsWith(false).title)
  })

  it('shows markup in the text as the text itself', async () => {
    const id = table(ANNOUNCEMENTS).find((row) => row.content === MARKUP_CONTENT)!.id
    await openArticle('2', id)
    expect(field('content').text()).toBe(MARKUP_CONTENT)
    expect(field('content').find('script, b, a').exists()).toBe(false)
  })

  it('shows the failure state, not an empty article, for an article that does not exist, with the server\'s message', async () => {
    await openArticle('3', 999)
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '内容不存在或已删除' }))
    expect(wrapper.find(`${PAGE} [data-test="article"]`).exists()).toBe(false)
    expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(true)
  })
})
