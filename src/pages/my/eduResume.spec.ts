/*
 * Works on the batch page of education entries, where rows must survive a trip to the school
 * search. The unsaved rows travel in `store.state.my.educationList`: the page puts them there when
 * the search opens, and takes them up again when it is opened anew. The tests look at that list
 * next to the rows on screen, and check that a save pass empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { table } from '@mock/db'
import { currentPage, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { answerDialogs, toastTitles } from '@/test/feedback'

/**
 * The `:not` part leaves out an instance of the page hidden by inline style, so rows of an old and
 * a new instance are not counted together.
 */
const PAGE = '[data-page="pages/my/eduResume"]:not([style*="display: none"])'

let unmount: (() => void) | undefined
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => {
  unmount?.()
  // Going back to real timers discards fake ones still pending, so a refresh announced by one test
  // cannot run in the next.
  vi.useRealTimers()
})

async function openEducation(userId = 1) {
  const mounted = mountApp(seededUserStore(userId))
  unmount = () => mounted.wrapper.unmount()
  await reLaunch({ url: '/pages/my/eduResume' })
  await settle()
  // A function, because the rows change with each add and each new opening; a list found earlier
  // would not show them.
  const rows = () => mounted.wrapper.findAll(`${PAGE} [data-test="edu-row"]`)
  const tap = async (test: string) => {
    await mounted.wrapper.find(`${PAGE} [data-test="${test}"]`).trigger('click')
    await settle()
  }
  return { ...mounted, rows, tap }
}

describe('education entries in a batch', () => {
  it('carries every row across the school search and lays them over the server\'s rows', async () => {
    const { rows, tap, store } = await openEducation()
    // The count is also the index of the row added next: with 2 saved rows the new one is at index
    // 2 and the total becomes 3.
    const saved = rows().length
    await tap('batch-add')
    await rows()[saved].find('[data-test="edu-college"]').setValue('计算机学院')
    await rows()[saved].find('[data-test="edu-school"] button').trigger('click')
    await settle()
    expect([currentPage()?.path, currentPage()?.query.index]).toEqual(['pages/my/searchEduMsg', String(saved)])
    expect(store.state.my.educationList).toHaveLength(saved + 1)
    // the search writes the school into the carried row and opens the page anew
    store.commit('my/SET_EDU_LIST', store.state.my.educationList.map((row, at) => (at === saved ? { ...row, school: 1, school_name: '北京大学' } : row)))
    await reLaunch({ url: '/pages/my/eduResume' })
    await settle()
    // Still `saved + 1`: the carried rows take the place of the loaded ones and are not appended
    // to them.
    expect(rows()).toHaveLength(saved + 1)
    expect(rows()[saved].find('[data-test="edu-school"]').text()).toContain('北京大学')
    expect((rows()[saved].find('[data-test="edu-college"]').element as HTMLInputElement).value).toBe('计算机学院')
  })

  it('sends no school id for a school the catalogue does not name, and empties the carried rows after the pass', async () => {
    const entry = table('educations').find((row) => row.user_id === 3)!
    // Changed in the mock table before the page opens, so the page loads an entry whose school id
    // has no name in the catalogue.
    entry.school_id = 999_999_999
    const { tap, store } = await openEducation(3)
    const seen = requests()
    // The answer has to be arranged before the tap, because the save asks for confirmation on its
    // way.
    answerDialogs('confirm')
    await tap('batch-save')
    const edit = seen.find((request) => request.url.pathname.endsWith('/user/eduexp/edit/'))
    // The key must be absent altogether; an empty or null id would fail here.
    expect(edit?.body).not.toHaveProperty('school_id')
    expect(toastTitles().at(-1)).toMatch(/^成功保存\d+条,失败\d+条,页面即将刷新$/)
    expect(store.state.my.educationList).toEqual([])
  })
})
