/**
 * Seed comments on the newest trends of the school feed: comments by several alumni, replies to a
 * comment and to a reply, and one comment whose text holds markup and a script (shown as text).
 * Every comment and reply is written a few minutes after the one before it, after its trend.
 */
import { ACCOUNTS } from './accounts'
import { hoursAgo, type TrendRow } from './trends'
import { serviceMs } from '../chinaTime'

export const TREND_COMMENTS = 'trendComments'

export interface CommentRow {
  id: number
  /** the trend commented on (a reply too names its trend) */
  ikey: number
  user_id: number
  content: string
  create_time: string
  /** the comment or reply answered; null for a comment on the trend */
  parent: number | null
  /** the comment on the trend whose thread a reply belongs to; null for that comment itself */
  root: number | null
}

const ME = ACCOUNTS.certified.id

/** One thread: the comment, then its replies, each answering the entry at the given position (0: the comment). */
type Thread = [writer: number, text: string, replies?: [writer: number, text: string, answers: number][]]

const THREADS: Thread[][] = [
  [
    [6, '樱花季的旗山校区真美，下周末我也回去看看。', [
      [5, '图书馆前那条路还是老样子吗？', 0],
      [6, '老样子，就是多了几家咖啡店。', 1],
      [ME, '那得去尝尝，回头约！', 2],
    ]],
    [8, '照片拍得真好，下次活动算我一个。'],
  ],
  [[7, '<b onclick="alert(1)">加粗？</b><script>alert("xss")</script>评论里的标签也只显示为文字。']],
  [
    [12, '支持！', [[ME, '谢谢支持~', 0]]],
    [15, '已转发给同级的同学。'],
  ],
  [[17, '什么时候报名截止？', [[19, '本周五，活动页上有写。', 0]]]],
]

const MINUTE = 60_000
const STEP_MINUTES = 7

function timeAfter(trend: TrendRow, steps: number, now: number): string {
  const posted = serviceMs(trend.create_time)
  const at = Number.isNaN(posted) ? now : Math.min(now, posted + steps * STEP_MINUTES * MINUTE)
  return hoursAgo((now - at) / 3_600_000, now)
}

/** The threads in turn on the given trends; ids from 1 in the order written. */
export function seedComments(trends: readonly TrendRow[], now = Date.now()): CommentRow[] {
  const rows: CommentRow[] = []
  trends.forEach((trend, at) => {
    let steps = 0
    for (const [writer, text, replies = []] of THREADS[at % THREADS.length]) {
      const thread: CommentRow[] = []
      const add = (user_id: number, content: string, answered: CommentRow | null) => {
        const row: CommentRow = {
          id: rows.length + 1,
          ikey: trend.id,
          user_id,
          content,
          create_time: timeAfter(trend, ++steps, now),
          parent: answered?.id ?? null,
          root: answered ? (answered.root ?? answered.id) : null,
        }
        rows.push(row)
        thread.push(row)
      }
      add(writer, text, null)
      for (const [user, reply, answers] of replies) add(user, reply, thread[answers] ?? null)
    }
  })
  return rows
}
