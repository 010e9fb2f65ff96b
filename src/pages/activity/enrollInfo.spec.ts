/*
 * Opens the page of a single enrolment by its id, once as the user who enrolled and once as
 * another user. The enrolment is planted in the mock data before the app mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'
import { enrol } from './admin/__fixtures__/organiser'

let wrapper: VueWrapper

afterEach(() => wrapper?.unmount())

const PAGE = '[data-page="pages/activity/enrollInfo"]'

async function openAs(userId: number, enrollId: number) {
  ;({ wrapper } = mountApp(seededUserStore(userId)))
  await reLaunch({ url: '/pages/activity/enrollSuccess' })
  await navigateTo({ url: `/pages/activity/enrollInfo?enrollId=${enrollId}` })
  await settle()
}

describe('one enrolment', () => {
  it('shows its own enrolment to the enrolled user, items in the order written', async () => {
    // 手机 is written before 姓名 on purpose: the rows must follow the key order of the stored JSON,
    // not a fixed one.
    enrol({ 2: { status: 2, join_data: JSON.stringify({ 手机: '13800000002', 姓名: '李华' }) } })
    await openAs(2, 901)
    const rows = wrapper.findAll(`${PAGE} [data-test="enroll-info-row"]`).map((row) => [row.get('dt').text(), row.get('dd').text()])
    expect(rows).toEqual([['手机', '13800000002'], ['姓名', '李华']])
  })

  it("shows the failure state for someone else's enrolment, never an empty answer", async () => {
    enrol({ 2: 2 })
    // Enrolment 901 is user 2's, so user 3 must get the failure state.
    await openAs(3, 901)
    expect(wrapper.find(`${PAGE} [data-test="load-failed"]`).exists()).toBe(true)
  })
})
