/** Why a store action's promise rejected. */
import type { ServerReply } from './types'

/** A failure code whose errMsg the request pattern has already shown; callers need not report it. */
export class ReportedFailure extends Error {
  constructor(readonly reply: ServerReply) {
    super(reply.errMsg || `code ${reply.code}`)
    this.name = 'ReportedFailure'
  }
}

/** A reply with an HTTP status other than 200, or a body that is not a JSON envelope. */
export class ReplyFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(`服务器错误 (${statusCode})`)
    this.name = 'ReplyFailure'
  }
  /** the text a page may show */
  get errMsg(): string {
    return '服务器繁忙，请稍后再试'
  }
}

/** No reply: no network, the time-out, a refused connection. */
export class TransportFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'TransportFailure'
  }
}

/** An id that cannot go into a request path; no request was sent. */
export class InvalidIdError extends Error {
  constructor(readonly value: unknown) {
    super('参数错误')
    this.name = 'InvalidIdError'
  }
  get errMsg(): string {
    return '参数错误'
  }
}

/**
 * A reply that came after the session its request was sent in had ended (a logout, a change of
 * user): nothing of it was applied or shown, and nobody is told.
 */
export class SessionEnded extends Error {
  constructor() {
    super('the session of the request has ended')
    this.name = 'SessionEnded'
  }
}

/** Whether the failure's message was shown already, or it needs none. */
export const needsNoReport = (error: unknown): boolean => error instanceof ReportedFailure || error instanceof SessionEnded

/** The text to show for a failure that was not reported yet, or '' for one that was (or needs none). */
export function failureText(error: unknown): string {
  if (needsNoReport(error)) return ''
  if (error instanceof TransportFailure) return '网络错误，请检查网络后重试'
  if (error instanceof ReplyFailure || error instanceof InvalidIdError) return error.errMsg
  return '操作失败，请稍后再试'
}
