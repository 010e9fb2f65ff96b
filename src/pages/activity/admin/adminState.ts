/** What the organiser's pages derive from the activity's enrolments and uploads. */
import type { Row } from '@/store/modules/activity/state'

/** 0 pending, 1 refused, 2 accepted; pending only when it is the number 0. */
export const isPending = (row: Row): boolean => row.is_pass === 0

export const isAccepted = (row: Row): boolean => Number(row.is_pass) === 2

/** Set once as true or a non-zero value. */
export const isSet = (flag: unknown): boolean => Boolean(flag) && flag !== '0' && flag !== 'false'

/** Something waits for the organiser: a pending enrolment or an upload not yet audited. */
export function hasThingToVerify(members: readonly Row[], uploads: readonly Row[]): boolean {
  return members.some(isPending) || uploads.some((upload) => !upload.is_audited)
}

/** The word of the enrolment switch: "关闭" while enrolment is open, else "开启". */
export const switchWord = (open: boolean): string => (open ? '关闭' : '开启')

/** The enrolled user of a row, with text fields that are always texts. */
export function memberUser(row: Row): { id: number; username: string; avatar: string; gender: unknown } {
  const user = (typeof row.user === 'object' && row.user !== null ? row.user : {}) as Record<string, unknown>
  return {
    id: Number(user.id),
    username: typeof user.username === 'string' ? user.username : '',
    avatar: typeof user.avatar === 'string' ? user.avatar : '',
    gender: user.gender,
  }
}
