import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '@mock/node'
import { getStorageSync, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { signedInStore } from '@/test/session'

const PAGE = '[data-page="pages/alumni/searchAlumniCompany"]'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

function keywordsSent(): string[] {
  const sent: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/company/alumnuscompany/')) sent.push(url.searchParams.get('kw') ?? '')
  })
  return sent
}

async function openSearch(userId = 1) {
  const { wrapper } = mountApp(signedInStore(userId, { school_id: [610, 608] }))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/alumni/searchAlumniCompany' })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openSearch>>
const find = (wrapper: Wrapper, name: string) => wrapper.find(`${PAGE} [data-test="${name}"]`)

async function search(wrapper: Wrapper, text: string) {
  await find(wrapper, 'search-input').setValue(text)
  await find(wrapper, 'search-button').trigger('click')
  await settle()
}

describe('company search', () => {
  it('keeps the keywords under the user\'s own key, and an empty search asks again and shows the history', async () => {
    const sent = keywordsSent()
    const wrapper = await openSearch(1)
    await search(wrapper, '厦门')
    await vi.waitFor(() => expect(wrapper.findAll(`${PAGE} [data-test="company-name"]`).map((row) => row.text())).toEqual(['厦门鹭岛金融服务有限公司', '厦门嘉庚教育科技有限公司']))
    await search(wrapper, '福州')
    await search(wrapper, '厦门')
    expect(getStorageSync('OldAlumniCompanyKeys1')).toEqual(['厦门', '福州'])
    await search(wrapper, '')
    expect(wrapper.findAll(`${PAGE} [data-test="history-entry"]`).map((entry) => entry.text())).toEqual(['厦门', '福州'])
    expect(sent).toEqual(['厦门', '福州', '厦门', ''])
    unmount?.()
    const other = await openSearch(2)
    expect(other.findAll(`${PAGE} [data-test="history-entry"]`)).toHaveLength(0)
  })

  it('shows the no-result state for a keyword that finds nothing', async () => {
    const wrapper = await openSearch()
    await search(wrapper, '不存在的企业')
    await vi.waitFor(() => expect(wrapper.find(`${PAGE} [data-test="search-fail"]`).exists()).toBe(true))
  })
})
