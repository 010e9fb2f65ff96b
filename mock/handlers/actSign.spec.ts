import { describe, expect, it } from 'vitest'
import { seededUserStore } from '@/test/session'
import { requests } from '@/test/requests'
import { enrol, organisersActivity } from '@/pages/activity/admin/__fixtures__/organiser'

const PARTICIPANT = 2

describe('the stand-in sign-in service', () => {
  it('refuses every organiser request from a participant with the service refusal', async () => {
    const row = enrol({ [PARTICIPANT]: 2, 3: 2 })
    const participant = seededUserStore(PARTICIPANT)
    const seen = requests()
    expect(await participant.dispatch('activity/signMember', { user_id: 3, obj_id: row.id })).toBeUndefined()
    await participant.dispatch('activity/modifySignChecker', { act_id: row.id, obj_user: [3] })
    expect(await participant.dispatch('activity/unauthorizeSignChecker', { act_id: row.id, obj_user_id: 3 })).toBeUndefined()
    expect(await participant.dispatch('activity/getMemberList', { activityId: row.id })).toBeUndefined()
    await participant.dispatch('activity/getSignRecordList', { activityId: row.id })
    expect(seen).toHaveLength(5)
    expect(row.enrolments['3']).not.toHaveProperty('sign_time')
    expect(row.enrolments['3']).not.toHaveProperty('sign_manager')
  })

  it('lets a sign-in manager sign in, once per member and only accepted ones', async () => {
    const row = enrol({ [PARTICIPANT]: { status: 2, sign_manager: true }, 3: 2, 5: 0 })
    const manager = seededUserStore(PARTICIPANT)
    expect(await manager.dispatch('activity/signMember', { user_id: 3, obj_id: row.id })).toBe(true)
    expect(await manager.dispatch('activity/signMember', { user_id: 3, obj_id: row.id })).toBeUndefined()
    expect(await manager.dispatch('activity/signMember', { user_id: 5, obj_id: row.id })).toBeUndefined()
    expect(typeof row.enrolments['3'].sign_time).toBe('string')
  })

  it('lists the accepted members with their sign-in state from the sign-in endpoint', async () => {
    const row = enrol({ 3: { status: 2, sign_time: '2025-01-01 09:00:00' }, 5: 0 })
    const organiser = seededUserStore(organisersActivity().creator_id!)
    organiser.commit('activity/GET_ACTIVITY_DETAIL', { id: row.id })
    const seen = requests()
    await organiser.dispatch('activity/getSignRecordList', { activityId: row.id })
    expect(seen.map((request) => `${request.method} ${request.url.pathname}${request.url.search}`)).toEqual([`GET /api/act/sign/?act_id=${row.id}`])
    expect(organiser.state.activity.signRecordList).toMatchObject([{ is_pass: 2, is_signed: true, sign_time: '2025-01-01 09:00:00', join_data: { 姓名: '校友3' } }])
  })

  it('drops the enrolments and album of another activity than the one on screen', async () => {
    const row = enrol({ 3: 2 })
    const organiser = seededUserStore(organisersActivity().creator_id!)
    organiser.commit('activity/GET_ACTIVITY_DETAIL', { id: row.id + 1 })
    expect(await organiser.dispatch('activity/getMemberList', { activityId: row.id })).toBeUndefined()
    expect(await organiser.dispatch('activity/getActivityAlbum', { activityId: row.id, albumId: row.album, is_pass: 2 })).toBeNull()
    expect(organiser.state.activity.memberList).toEqual([])
  })
})
