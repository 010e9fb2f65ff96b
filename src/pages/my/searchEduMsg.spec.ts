import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'
import type { SchoolMatch } from '@/data/schoolCatalogue'

// each search answers when the test says so, so that an older one can come back last
const pending: { fragment: string; answer: (rows: SchoolMatch[]) => void }[] = []
vi.mock('@/data/schoolCatalogue', async (original) => ({
  ...(await original<typeof import('@/data/schoolCatalogue')>()),
  searchSchools: (fragment: string) => new Promise<SchoolMatch[]>((answer) => pending.push({ fragment, answer })),
}))

const PAGE = '[data-page="pages/my/searchEduMsg"]'
let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  pending.length = 0
  vi.useRealTimers()
})

async function openSearch(query = 'type=0&edu_id=add&school=1') {
  const store = seededUserStore(3)
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: `/pages/my/searchEduMsg?${query}` })
  await settle()
  vi.useFakeTimers()
  const input = wrapper.find(`${PAGE} [data-test="school-input"]`)
  const type = async (text: string, restMs = 0) => {
    await input.setValue(text)
    vi.advanceTimersByTime(restMs)
    await vi.runAllTicks()
  }
  const names = () => wrapper.findAll(`${PAGE} [data-test="school-result"]`).map((row) => row.text())
  const confirm = async () => {
    await wrapper.find(`${PAGE} [data-test="nav-button-0"]`).trigger('click')
    vi.useRealTimers()
    await settle()
  }
  return { store, wrapper, type, names, confirm }
}

describe('the school search', () => {
  it('searches only once the input has rested for 1000 ms, and typing then clearing runs none', async () => {
    const { type, confirm } = await openSearch()
    await type('福州', 999)
    await type('')
    vi.advanceTimersByTime(2000)
    expect(pending).toHaveLength(0)
    await confirm()
    expect(toastTitles()).toEqual(['未选择学校'])
  })

  it('never lets an older fragment\'s late answer replace a newer one', async () => {
    const { type, names } = await openSearch()
    await type('福', 1000)
    await type('福州大', 1000)
    expect(pending.map((search) => search.fragment)).toEqual(['福', '福州大'])
    pending[1].answer([{ id: 107, name: '福州大学' }])
    await vi.runAllTicks()
    await Promise.resolve()
    pending[0].answer([{ id: 1, name: '福建农林大学' }, { id: 107, name: '福州大学' }])
    await Promise.resolve()
    await Promise.resolve()
    await vi.runAllTicks()
    expect(names()).toEqual(['福州大学'])
  })

  it('hands the choice back to a fresh education page of the certification flow', async () => {
    const { store, wrapper, type, confirm } = await openSearch()
    await type('厦门', 1000)
    pending[0].answer([{ id: 2, name: '厦门大学' }])
    await Promise.resolve()
    await Promise.resolve()
    await wrapper.find(`${PAGE} [data-test="school-result"]`).trigger('click')
    await confirm()
    expect(store.state.my.education).toMatchObject({ school: 2, school_name: '厦门大学' })
    expect(currentPage()?.path).toBe('pages/my/education')
    expect(currentPage()?.query).toEqual({ edu_id: 'add', edit: '1', school: '1' })
  })
})
