/**
 * What the seeker is told after "投递简历" was taken: the refusal the server gives in `errMsg` (a
 * second application), "投递成功" once `results` names the job, else the text of `result`, or nothing
 * when there is none.
 */
import type { ToastOptions } from '@/kit'
import type { ServerReply } from '@/api'

export function applyAnswer(reply: ServerReply<unknown>): ToastOptions | null {
  if (reply.errMsg) return { title: reply.errMsg, duration: 1000 }
  const results = reply.results as { recruit?: unknown } | null
  if (results && typeof results === 'object' && results.recruit !== undefined && results.recruit !== null) {
    return { title: '投递成功', icon: 'success', duration: 1000 }
  }
  const result = reply.result as { Msg?: unknown } | undefined
  return typeof result?.Msg === 'string' && result.Msg ? { title: result.Msg, duration: 2000 } : null
}
