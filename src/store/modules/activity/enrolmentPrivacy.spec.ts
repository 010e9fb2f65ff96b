import { describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { table } from '@mock/db'
import { ACTIVITIES } from '@mock/seed/activities'
import { SessionEnded } from '@/api'
import { seededUserStore } from '@/test/session'

type Store = ReturnType<typeof seededUserStore>
const activity = (store: Store) => (store.state as unknown as { activity: { enrollInfo: Record<string, unknown>; memberList: unknown[] } }).activity

/** The organiser's activity with an enrolment of another user, and that enrolment's id. */
function enrolled() {
  const row = table(ACTIVITIES).find((item) => item.creator_id === 2 && Object.keys(item.enrolments).length > 0)!
  return { activityId: row.id, enrollId: Object.values(row.enrolments)[0].id }
}

describe('other participants\' items after a change of user', () => {
  it.each([
    ['one enrolment', 'activity/getEnrollInfo', 'GET /act/apply/:id/'],
    ['the members', 'activity/getMemberList', 'GET /act/apply/'],
  ])('%s answered after the organiser left are dropped', async (_what, type, key) => {
    const store = seededUserStore(2)
    const { activityId, enrollId } = enrolled()
    setFault(key, { kind: 'delay', ms: 30 }, 1)
    const asked = store.dispatch(type, { activityId, enrollId })
    store.commit('my/SET_USERDATA', { id: 6, token: '', org_id: [], school_id: [], user: {} })
    await expect(asked).rejects.toBeInstanceOf(SessionEnded)
    expect(activity(store).enrollInfo).toEqual({ name: '', phone: '', time: '' })
    expect(activity(store).memberList).toEqual([])
  })
})
