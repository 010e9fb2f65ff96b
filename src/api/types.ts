/** The reply envelope of the REST services. */
export interface ServerReply<T = unknown> {
  code: number
  errMsg: string
  results: T
  /** absolute address of the next page; empty on the last */
  next?: string
  count?: number
  [key: string]: unknown
}

export const SUCCESS_CODE = 10000

/** A: resolve on every code; B: resolve on success only; C: B, or resolve quietly with `faildResolve`. */
export type SettleStyle = 'A' | 'B' | 'C'

/**
 * Headers: `json` = Authorization and Content-Type "application/json" (my, alumni, message,
 * homepage); `auth` = Authorization only (trends, activity, uploads); `none` = neither.
 */
export type HeaderStyle = 'json' | 'auth' | 'none'
