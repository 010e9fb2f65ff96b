// The sanitiser runs over jsdom here, as in its own tests: DOMPurify needs a standard DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, reLaunch } from '@/kit'
import { installMedia } from '@/kit/media'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { contentReady } from './create/contentPictures'
import { localPicture, serveLocalPictures } from './create/__fixtures__/localPictures'

vi.mock('@/components/richText/sanitize', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/components/richText/sanitize')>()
  const { JSDOM } = await import('jsdom')
  const win = new JSDOM('', { url: 'https://app.velmo.test/' }).window as unknown as Parameters<typeof actual.createSanitizer>[0]
  return { ...actual, sanitizeHtml: actual.createSanitizer(win) }
})

const PAGE = '[data-page="pages/activity/contentEdit"]'
let wrapper: VueWrapper

beforeEach(() => serveLocalPictures())
afterEach(() => {
  wrapper?.unmount()
  installMedia(null)
})

async function openEditor(content: string) {
  const store = seededUserStore(1)
  store.commit('activity/SET_INPUTTING_CONTENT', content)
  ;({ wrapper } = mountApp(store))
  await reLaunch({ url: '/pages/tabBar/activity' })
  await navigateTo({ url: '/pages/activity/contentEdit' })
  await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="editor"]`).exists()).toBe(true))
  return store
}

const tap = async (name: string) => {
  await wrapper.get(`${PAGE} [data-test="${name}"]`).trigger('click')
  await settle()
}

describe('content editor', () => {
  it('loads the stored content cleaned and without what it cannot make', async () => {
    await openEditor('<h1>标题</h1><p>正文<b>粗</b><img src=x onerror="window.hacked=1"><a href="javascript:1">链接</a></p><script>window.hacked=1</script>')
    const editor = wrapper.get(`${PAGE} [data-test="editor"]`)
    expect(editor.element.innerHTML).not.toMatch(/onerror|javascript:|<h1|<a /)
    expect(editor.text()).toContain('标题')
    expect(editor.find('strong').text()).toBe('粗')
  })

  it('inserts bold text, an emoji and a picture, and on leaving stores the content with the picture uploaded', async () => {
    const store = await openEditor('<p>开头</p>')
    const picture = localPicture()
    installMedia({ chooseImage: async () => ({ tempFilePaths: [picture] }) })
    await tap('bold')
    expect(wrapper.get(`${PAGE} [data-test="bold"]`).attributes('aria-pressed')).toBe('true')
    await tap('insert-emoji')
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="emoji-0"]`).exists()).toBe(true))
    await tap('emoji-0')
    expect(wrapper.find(`${PAGE} [data-test="emoji-panel"]`).exists()).toBe(false)
    await tap('insert-image')
    await navigateBack()
    const stored = store.state.activity.inputtingContent
    expect(stored).toContain(`<img style="max-width:100%" src="${picture}" alt="图像">`)
    expect(stored).toMatch(/<strong>.+<\/strong>/)
    const ready = await contentReady(store)
    expect(ready).toMatch(/<img style="max-width:100%" src="\/media\/activity-picture\/\d+" alt="图像">/)
  })
})
