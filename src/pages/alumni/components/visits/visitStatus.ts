/**
 * The texts of a visit's status: the visitor's own words on his booking, and the owner's in his
 * history. A declined visit reads "已婉拒" and an expired one "已过期" on both sides.
 */
import { VISIT_STATUS } from '@/store/modules/alumni'

const VISITOR_TEXTS: Record<number, string> = {
  [VISIT_STATUS.pending]: '已预约，待主人查看',
  [VISIT_STATUS.accepted]: '已预约',
  [VISIT_STATUS.declined]: '已婉拒',
  [VISIT_STATUS.expired]: '已过期',
}

const HISTORY_TEXTS: Record<number, string> = {
  [VISIT_STATUS.pending]: '未处理',
  [VISIT_STATUS.accepted]: '预约成功',
  [VISIT_STATUS.declined]: '已婉拒',
  [VISIT_STATUS.expired]: '已过期',
}

/** A visit called off by its visitor or the owner, in the owner's history. */
export const CANCELLED_TEXT = '已取消'

export const visitorStatusText = (status: number) => VISITOR_TEXTS[status] ?? ''
export const historyStatusText = (status: number) => HISTORY_TEXTS[status] ?? ''

/** A booking that waits for the owner or was accepted can still be called off. */
export const cancellable = (status: number) => status === VISIT_STATUS.pending || status === VISIT_STATUS.accepted

/** The owner's history shows waiting and accepted visits in green, the others in red. */
export const goodStatus = cancellable
