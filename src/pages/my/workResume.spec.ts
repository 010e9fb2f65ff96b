/*
 * Runs the batch editor of work entries against the mock server, from adding and filling rows to
 * saving and deleting them. openWork mounts the app for one user and returns the drawn rows and a
 * tap that settles after each click, while ownWorks reads the server's table directly, so page and
 * server can be compared. Faults and dialog answers have to be set before the tap that meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault, clearFaults } from '@mock/faults'
import { table } from '@mock/db'
import { currentPage, livePages, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { answerDialogs, answerNextDialog, dialogs, toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/my/workResume"]'

let unmount: (() => void) | undefined
// Only the timeouts are faked, and they still advance with real time, so settling can finish while
// a test may also jump the 2100 ms at once.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
afterEach(() => {
  unmount?.()
  clearFaults()
  vi.useRealTimers()
})

async function openWork(userId = 1) {
  const { wrapper } = mountApp(seededUserStore(userId))
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/workResume' })
  await settle()
  const rows = () => wrapper.findAll(`${PAGE} [data-test="work-row"]`)
  const tap = async (test: string) => {
    await wrapper.find(`${PAGE} [data-test="${test}"]`).trigger('click')
    await settle()
  }
  return { wrapper, rows, tap }
}

const ownWorks = (userId: number) => table('works').filter((row) => row.user_id === userId)

describe('work entries in a batch', () => {
  it('sends every row at once, counts a refused and an unanswered row as failed, and opens the page anew after 2100 ms', async () => {
    const saved = ownWorks(1).length
    expect(saved).toBeGreaterThanOrEqual(1)
    const { rows, tap } = await openWork()
    expect(rows()).toHaveLength(saved)
    await tap('batch-add')
    await tap('batch-add')
    // The last three rows are one saved row, skipped here, and the two just added; this needs the
    // saved row asserted above.
    const [, first, second] = rows().slice(-3)
    await first.find('[data-test="work-company"]').setValue('新公司')
    await second.find('[data-test="work-company"]').setValue('另一家公司')
    // one addition refused, the edit requests get an HTTP error
    setFault('POST /user/workexp/', { kind: 'code', code: 10001, errMsg: '请选择行业' }, 2)
    setFault('POST /user/workexp/edit/', { kind: 'http', status: 502 })
    answerDialogs('confirm')
    await tap('batch-save')
    expect(dialogs().at(-1)?.content).toBe(`包含2条本地记录和${saved}条云端记录,保存失败的本地记录将会消失，是否确认保存`)
    // With one saved row, three requests go out: both additions are refused and the edit gets a
    // 502, which gives 0 saved and 3 failed.
    expect(toastTitles().at(-1)).toBe(`成功保存0条,失败${saved + 2}条,页面即将刷新`)
    // The page is opened on top of the old one, so the number of live pages grows by one.
    const before = livePages().length
    vi.advanceTimersByTime(2100)
    await settle()
    expect(livePages().length).toBe(before + 1)
    expect(currentPage()?.path).toBe('pages/my/workResume')
  })

  it('saves a filled local row, and reports what the server took', async () => {
    const { rows, tap } = await openWork(4)
    // User 4 has no work entries, so the single row is the blank local one.
    expect(rows()).toHaveLength(1)
    const row = rows()[0]
    await row.find('[data-test="work-company"]').setValue('福州云帆科技')
    await row.find('[data-test="work-position"]').setValue('工程师')
    answerDialogs('confirm')
    await tap('batch-save')
    // no industry chosen: the server refuses
    expect(toastTitles().at(-1)).toBe('成功保存0条,失败1条,页面即将刷新')
    expect(ownWorks(4)).toHaveLength(0)
  })

  it('keeps a saved row whose deletion the server refuses, and asks nothing more after a cancel', async () => {
    const { rows, tap } = await openWork()
    const count = rows().length
    answerNextDialog('cancel')
    await rows()[0].find('[data-test="row-delete"]').trigger('click')
    await settle()
    expect(rows()).toHaveLength(count)
    setFault('POST /user/workexp/delete/', { kind: 'code', code: 10004, errMsg: '工作经历不存在' })
    answerNextDialog('confirm')
    await rows()[0].find('[data-test="row-delete"]').trigger('click')
    await settle()
    expect(dialogs().at(-1)?.content).toBe('请注意！删除已保存的工作经历时将同时删除云端记录')
    // The refused deletion ends before the row is filtered out, so the row stays.
    expect(rows()).toHaveLength(count)
    expect(toastTitles()).toContain('工作经历不存在')
    await tap('batch-add')
    answerNextDialog('confirm')
    await rows().at(-1)!.find('[data-test="row-delete"]').trigger('click')
    await settle()
    expect(dialogs().at(-1)?.content).toBe('是否删除本条记录')
    // The added row made it count + 1; a local row goes without the server, which brings it back
    // to count.
    expect(rows()).toHaveLength(count)
  })
})
