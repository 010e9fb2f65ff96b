import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'

const PAGE = '[data-page="pages/alumni/searchLiaisonStation"]'
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function openSearch(userId: number) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/alumni/searchLiaisonStation' })
  await settle()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openSearch>>

async function search(wrapper: Wrapper, keyword: string) {
  await wrapper.find(`${PAGE} [data-test="search-input"]`).setValue(keyword)
  await wrapper.find(`${PAGE} [data-test="search-button"]`).trigger('click')
  await settle()
}

const names = (wrapper: Wrapper) => wrapper.findAll(`${PAGE} [data-test="station-name"]`).map((row) => row.text())

describe('station search', () => {
  it('finds approved stations of every school and the user\'s own under review, and keeps the keyword under his id', async () => {
    const sent = requests()
    // user 2 owns 福州大学晋安联络站, under review; 厦门大学集美联络站 under review is another user's
    const wrapper = await openSearch(2)
    await search(wrapper, '联络站')
    await vi.waitFor(() => expect(names(wrapper)).toContain('北京大学海淀联络站'))
    expect(names(wrapper)).toContain('福州大学晋安联络站')
    expect(names(wrapper)).not.toContain('厦门大学集美联络站')
    expect(names(wrapper)).not.toContain('福州大学马尾联络站')
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ school_id: '', p: '1', page_size: '200', kw: '联络站', creator_id: '', province: '', city: '', zone: '' })
    expect(getStorageSync('OldStationKeys2')).toEqual(['联络站'])
  })

  it('shows the history for an empty keyword and still asks the server', async () => {
    const sent = requests()
    const wrapper = await openSearch(1)
    await search(wrapper, '')
    expect(sent).toHaveLength(1)
    expect(wrapper.find(`${PAGE} [data-test="search-history"]`).exists()).toBe(true)
    expect(getStorageSync('OldStationKeys1')).toBeUndefined()
  })
})
