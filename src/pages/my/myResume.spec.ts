/*
 * Checks the resume overview for an unfilled resume, a complete one and a missing session. Each
 * test passes a store to openOverview(), which mounts the app, opens the page and hands back a
 * finder limited to it. The store alone decides which of the three cases the page meets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standIn } from '@mock/node'
import { $on, currentPage, pressBack, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore, signedInStore } from '@/test/session'
import { createRootStore } from '@/store'

const PAGE = '[data-page="pages/my/myResume"]'

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  standIn.events.removeAllListeners()
})

async function openOverview(store: ReturnType<typeof createRootStore>) {
  const { wrapper } = mountApp(store)
  unmount = () => wrapper.unmount()
  await reLaunch({ url: '/pages/my/myResume' })
  await settle()
  return (test: string) => wrapper.find(`${PAGE} [data-test="${test}"]`)
}

describe('resume overview', () => {
  it('shows a resume never filled in as such, the entries counted from the profile', async () => {
    const find = await openOverview(seededUserStore(1))
    expect(find('resume-intention-text').text()).toBe('未填写求职意向')
    expect(find('attachment-none').text()).toBe('暂无附件')
    // The count only has to be above zero: it comes from the user's seeded profile, so even a
    // resume never filled in has entries.
    expect(Number(find('resume-edu-count').text())).toBeGreaterThan(0)
  })

  it('shows a whole resume, and switches to the me tab on the back key', async () => {
    const find = await openOverview(seededUserStore(5))
    expect(find('resume-degree').text()).toBe('本科 / 两年经验')
    expect(find('resume-intention-text').text()).toBe('前端开发工程师,全栈工程师')
    expect(find('resume-hobby').text()).toContain('篮球、摄影')
    // The page was opened by a relaunch, so the me tab is reached by the page's own handling of
    // the key.
    pressBack()
    await settle()
    expect(currentPage()?.path).toBe('pages/tabBar/my')
  })

  it('emits checkLogin and reads nothing without a session', async () => {
    // Both recorders are set up before the page opens, since the login check is emitted during the
    // load.
    const checks: unknown[] = []
    $on('checkLogin', (payload) => checks.push(payload))
    const sent: string[] = []
    standIn.events.on('request:start', ({ request }) => void sent.push(request.url))
    await openOverview(signedInStore(1, {}, ''))
    expect(checks).toEqual([{}])
    expect(sent).toEqual([])
  })
})
