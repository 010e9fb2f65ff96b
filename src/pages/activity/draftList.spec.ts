/*
 * Opens the drafts page over the activity tab as user 1 and compares the names it shows with that
 * user's draft rows in the mock table. The table is read afresh at each check, so a delete has to
 * reach the server's data as well as the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { table } from '@mock/db'
import { clearFaults, setFault } from '@mock/faults'
import { ACTIVITIES } from '@mock/seed/activities'
import { currentPage, navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { toastTitles } from '@/test/feedback'

const PAGE = '[data-page="pages/activity/draftList"]'
let wrapper: VueWrapper

afterEach(() => {
  wrapper?.unmount()
  clearFaults()
})

/**
 * `beforeOpening` runs once the tab has settled, so a fault set there meets the drafts page's own
 * request and not one of the tab's.
 */
async function openDrafts(beforeOpening = () => {}) {
  const store = seededUserStore(1)
  ;({ wrapper } = mountApp(store))
  await reLaunch({ url: '/pages/tabBar/activity' })
  await settle()
  beforeOpening()
  await navigateTo({ url: '/pages/activity/draftList' })
  await settle()
  return store
}

const names = () => wrapper.findAll(`${PAGE} .draft-name`).map((name) => name.text())
const ownDrafts = () => table(ACTIVITIES).filter((row) => row.is_draft && row.creator_id === 1)

describe('drafts page', () => {
  it('lists the own drafts, opens one on the form, and deletes without asking until none is left', async () => {
    await openDrafts()
    expect(names()).toEqual(ownDrafts().map((row) => row.name))
    await wrapper.get(`${PAGE} [data-test="draft-open"]`).trigger('click')
    await settle()
    expect(currentPage()).toMatchObject({ path: 'pages/activity/createActivity', query: { from: 'draft', index: '0' } })
    await navigateTo({ url: '/pages/activity/draftList' })
    await settle()
    // The rows are counted once, before the first delete, so the loop runs once per original
    // draft. Each pass taps the first delete button still on the page.
    for (const _draft of ownDrafts()) {
      await wrapper.get(`${PAGE} [data-test="row-delete"]`).trigger('click')
      await settle()
    }
    expect(ownDrafts()).toEqual([])
    expect(names()).toEqual([])
    expect(toastTitles()).toContain('删除成功')
    expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(false)
  })

  it('shows the failure state with a retry when the list cannot be loaded', async () => {
    // The fault is good for one request, so the retry below gets the real list.
    await openDrafts(() => setFault('GET /act/plans/', { kind: 'network' }, 1))
    expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(true)
    await wrapper.get(`${PAGE} [data-test="load-retry"]`).trigger('click')
    await settle()
    expect(names()).toEqual(ownDrafts().map((row) => row.name))
  })
})
