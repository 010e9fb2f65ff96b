// The sanitiser runs over jsdom here: DOMPurify needs a standard DOM (happy-dom's node names and
// node iterator differ from the browsers').
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { JSDOM } from 'jsdom'
import { navigateTo } from '@/kit/pageStack'
import RichText from './RichText.vue'
import { createSanitizer } from './sanitize'
import { httpUrl } from './safeLink'
import { toasts } from '@/test/feedback'

vi.mock('@/kit/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('./sanitize', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./sanitize')>()
  const { JSDOM: Dom } = await import('jsdom')
  const win = new Dom('', { url: 'https://app.velmo.test/' }).window as unknown as Parameters<typeof createSanitizer>[0]
  return { ...actual, sanitizeHtml: actual.createSanitizer(win) }
})
const navigate = vi.mocked(navigateTo)

declare global {
  interface Window {
    pwned?: number
  }
}

beforeEach(() => {
  navigate.mockClear()
  window.pwned = 0
})
afterEach(() => delete window.pwned)

const sanitizeHtml = createSanitizer(new JSDOM('', { url: 'https://app.velmo.test/' }).window as unknown as Parameters<typeof createSanitizer>[0])

describe('sanitizeHtml', () => {
  it.each([
    ['<script>window.pwned=1</script><p>文字</p>', '<p>文字</p>'],
    ['<img src="x" onerror="window.pwned=1">', '<img src="x">'],
    ['<a href="javascript:window.pwned=1">点我</a>', '<a>点我</a>'],
    ['<a href="https://fzu.edu.cn/a?b=1&amp;c=2" target="_blank" onclick="x()">链接</a>', '<a href="https://fzu.edu.cn/a?b=1&amp;c=2">链接</a>'],
    ['<p style="position:fixed">x</p><iframe src="https://a.cn"></iframe><form><input></form>', '<p>x</p>'],
    ['<svg><script>1</script></svg><b>粗</b>', '<b>粗</b>'],
    ['<img src="javascript:alert(1)">', '<img>'],
  ])('cleans %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('gives the empty text for what is not markup', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })
})

describe('RichText', () => {
  it('never runs markup it is given', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script><p>正文</p>' },
      attachTo: document.body,
    })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(window.pwned).toBe(0)
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.get('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.text()).toBe('正文')
    wrapper.unmount()
  })

  it('opens an http(s) link in the web view page with the whole address encoded', async () => {
    const wrapper = mount(RichText, { props: { html: '<a href="https://a.cn/p?x=1&y=2#top">看看</a>' } })
    await wrapper.get('a').trigger('click')
    expect(navigate).toHaveBeenCalledWith({
      url: `/pages/activity/oneWebview?url=${encodeURIComponent('https://a.cn/p?x=1&y=2#top')}`,
    })
  })

  it('opens nothing for a link without an address', async () => {
    const wrapper = mount(RichText, { props: { html: '<a href="mailto:a@b.cn">写信</a>' } })
    await wrapper.get('a').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    expect(toasts()).toContainEqual({ title: '无法打开该链接', icon: 'none' })
  })
})

describe('httpUrl', () => {
  it.each([
    ['https://a.cn/x', 'https://a.cn/x'],
    [' http://a.cn ', 'http://a.cn/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['www.a.cn', null],
    ['/pages/x', null],
    ['', null],
    [undefined, null],
  ])('reads %s as %s', (text, url) => {
    expect(httpUrl(text)).toBe(url)
  })
})
