/**
 * Test fixture of the organiser's pages: account 1's activity "2025年福州大学校友返校日" with the
 * enrolments a test gives it, and the app opened on its organiser's page.
 */
import { table } from '@mock/db'
import { ACTIVITIES, type ActivityEnrolment, type ActivityRow } from '@mock/seed/activities'
import { navigateTo, reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'

export const ORGANISER = 1

export const organisersActivity = (): ActivityRow => table(ACTIVITIES).find((row) => row.name === '2025年福州大学校友返校日')!

/** Gives the activity one enrolment per entry (user id -> status and more), ids 901 on in order. */
export function enrol(members: Record<number, number | Partial<ActivityEnrolment>>): ActivityRow {
  const row = organisersActivity()
  Object.entries(members).forEach(([userId, given], at) => {
    const fields = typeof given === 'number' ? { status: given } : given
    row.enrolments[userId] = {
      id: 901 + at,
      status: 0,
      join_data: JSON.stringify({ 姓名: `校友${userId}`, 手机: `1380000${String(userId).padStart(4, '0')}` }),
      create_time: '2025-01-01 10:00:00',
      ...fields,
    }
  })
  return row
}

/** The app signed in as the organiser, on a page below and then his activity's page. */
export async function openOrganiserPage() {
  const opened = mountApp(seededUserStore(ORGANISER))
  await reLaunch({ url: '/pages/activity/enrollSuccess' })
  await navigateTo({ url: `/pages/activity/adminDetail?activityId=${organisersActivity().id}` })
  await settle()
  return opened
}
