/*
 * Drives the activity module through a complete root store, so mutations, the list action and the
 * user reset run wired together as in the app. The mutation cases commit by namespaced type and
 * read the module state back. The list cases first sign in with chosen school ids, because the
 * action takes its schools from the session, then dispatch against the mock data and compare
 * either the resolved rows or the stored ones.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { createRootStore, resetUserState } from '@/store'
import { signedInStore } from '@/test/session'
import { TransportFailure } from '@/api'
import type { ActivityDetail } from './state'
import * as T from './types'
import { cityAndDistrict } from './actions/list'
import { schools } from '@/data/schools/rows'
import { findSchoolId } from '@/data/schoolCatalogue'
import { table } from '@mock/db'
import { ACTIVITIES } from '@mock/seed/activities'

type Store = ReturnType<typeof createRootStore>

/**
 * Looks the module state up afresh on each call, so a check made after a reset never reads an
 * object held from before it.
 */
const activity = (store: Store) => (store.state as unknown as { activity: Record<string, unknown> }).activity

describe('activity mutations', () => {
  it.each([
    [T.GET_ALUMNI_ACTIVITY_LIST, 'alumniActivityList', 'alumniActivityListLoading'],
    [T.GET_ASSOCIATION_ACTIVITY_LIST, 'associationActivityList', 'associationActivityListLoading'],
  ])('%s with an empty list still marks the list arrived', (type, field, flag) => {
    const store = createRootStore()
    store.commit(`activity/${type}`, [])
    expect(activity(store)[field]).toEqual([])
    // Despite its name, this flag turns true when a list is committed, which tells an empty result
    // from a list that has not come yet.
    expect(activity(store)[flag]).toBe(true)
  })

  it('replaces the activity on screen whole, dropping fields the new record lacks', () => {
    const store = createRootStore()
    store.commit(`activity/${T.GET_ACTIVITY_DETAIL}`, { id: 1, name: 'a', desc: '<p>x</p>' })
    store.commit(`activity/${T.GET_ACTIVITY_DETAIL}`, { id: 2, name: 'b' })
    // If the mutation merged records, `desc` of activity 1 would survive and fail this comparison.
    expect(activity(store).activityDetail).toEqual({ id: 2, name: 'b' })
  })

  it('starts with empty enrolment window texts and forgets everything on a reset', () => {
    const store = createRootStore()
    expect(activity(store).enrollSetting).toMatchObject({ startTime: '', endTime: '', enrollNeedAudit: false })
    store.commit(`activity/${T.SET_INPUTTING_CONTENT}`, '<p>draft</p>')
    store.commit(`activity/${T.GET_ALUMNI_ACTIVITY_LIST}`, [{ id: 1 }])
    // The text and the list are filled first so the reset has something to clear; the commit above
    // also turned the flag true.
    resetUserState(store)
    expect(activity(store).inputtingContent).toBe('')
    expect(activity(store).alumniActivityList).toEqual([])
    expect(activity(store).alumniActivityListLoading).toBe(false)
  })
})

describe('getActivityList', () => {
  // Only a label of more than two parts is cut: the first splits into three and keeps the last
  // two, while the second has exactly two and comes back unchanged.
  it.each([
    ['福建省-福州市-鼓楼区', '福州市-鼓楼区'],
    ['北京市-北京市', '北京市-北京市'],
    ['福建省', '福建省'],
    ['', ''],
  ])('shortens the area label %j to %j', (label, shown) => {
    expect(cityAndDistrict(label)).toBe(shown)
  })

  it("resolves with an association's rows, resolved for the list, and stores nothing", async () => {
    const store = signedInStore(1, { org_id: [1], school_id: [1] })
    const rows = (await store.dispatch(`activity/${T.LIST_ACTIVITIES}`, { notStore: true, organization: '1' })) as ActivityDetail[]
    // Without this check the loop below would pass on an empty reply.
    expect(rows.length).toBeGreaterThan(3)
    for (const row of rows) {
      expect(row.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(row.selfSetStatus).toBeTruthy()
      expect(row.tagStyle).toMatchObject({ color: '#fff' })
      expect((row.addr_data as { label: string }).label.split('-')).toHaveLength(2)
    }
    expect(rows.find((row) => row.name === '校友羽毛球联谊赛')?.selfSetStatus).toBe('已报名')
    // A query with `organization` would be stored in this list, so this is where a write despite
    // `notStore` would show.
    expect(activity(store).activityListWithAssociation).toEqual([])
  })

  it("sends the session user's schools and stores by the presence of `organization`", async () => {
    const xmu = findSchoolId(schools, '厦门大学')!
    const store = signedInStore(1, { org_id: [1], school_id: [xmu] })
    // The key's presence alone picks the association list, whatever its value.
    await expect(store.dispatch(`activity/${T.LIST_ACTIVITIES}`, { organization: '' })).resolves.toBeUndefined()
    const names = (field: string) => (activity(store)[field] as ActivityDetail[]).map((row) => row.name).sort()
    const xmuActivities = table(ACTIVITIES).filter((row) => row.school_id === xmu && !row.is_draft).map((row) => row.name).sort()
    // Keeps the comparisons from passing merely because both sides are empty.
    expect(xmuActivities).toContain('厦大福州校友读书会')
    expect(names('activityListWithAssociation')).toEqual(xmuActivities)
    expect(names('activityListWithAlumni')).toEqual([])
    await store.dispatch(`activity/${T.LIST_ACTIVITIES}`, {})
    expect(names('activityListWithAlumni')).toEqual(xmuActivities)
  })

  it('resolves with nothing and shows nothing on a refusal; rejects without a network', async () => {
    const store = signedInStore(1, { org_id: [1], school_id: [1] })
    setFault('GET /act/plans/', { kind: 'code', code: 10005, errMsg: 'refused' }, 1)
    await expect(store.dispatch(`activity/${T.LIST_ACTIVITIES}`, { notStore: true, organization: '1' })).resolves.toBeUndefined()
    // The fallback text lets the check pass when no toast was ever drawn.
    expect(document.querySelector('.van-toast')?.textContent ?? '').not.toContain('refused')
    setFault('GET /act/plans/', { kind: 'network' }, 1)
    // The action does not catch transport failures, so callers must handle the rejection
    // themselves.
    await expect(store.dispatch(`activity/${T.LIST_ACTIVITIES}`, { notStore: true, organization: '1' })).rejects.toBeInstanceOf(TransportFailure)
  })
})
