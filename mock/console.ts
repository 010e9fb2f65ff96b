/**
 * `window.standIn` in the demo's browser console: the admin endpoint of the stand-in backend on the
 * server that served the page. Each call resolves once the server has applied it.
 */
import type { Fault } from './faults'

const ADMIN = `${location.origin}/stand-in`

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${ADMIN}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`stand-in admin: HTTP ${response.status}`)
  return response.json()
}

const standIn = {
  /** the endpoint by method and declared path: "POST /user/plogin/"; `times` calls, or all */
  setFault: (endpoint: string, fault: Fault, times?: number) => admin('POST', '/faults', { endpoint, fault, times }),
  clearFaults: () => admin('DELETE', '/faults'),
  listFaults: () => admin('GET', '/faults'),
  /** the user's next ticket login is refused */
  revokeTickets: (userId: number) => admin('POST', `/tickets/${userId}/revoke`),
  /** moves the stand-in's clock on: SMS limits, lockouts and tickets see the time later */
  advanceClock: (ms: number) => admin('POST', '/clock', { advanceMs: ms }),
  /** the review's answer for a company: 0 under review, 1 rejected, 2 approved */
  reviewCompany: (id: number, isPass: number) => admin('POST', `/companies/${id}/review`, { is_pass: isPass }),
  /** the review's answer for a liaison station: 0 under review, 1 rejected, 2 approved */
  reviewStation: (id: number, isPass: number) => admin('POST', `/stations/${id}/review`, { is_pass: isPass }),
  /** the review's answer for a school to certify (its id in GET /user/userschool/): certified or refused */
  reviewSchool: (id: number, certified: boolean) => admin('POST', `/schools/${id}/review`, { is_auth: certified }),
  /** passes or fails a user's real-name record */
  reviewRealname: (userId: number, passed: boolean) => admin('POST', `/realnames/${userId}/review`, { is_realname: passed }),
  /** puts the seed data back, clears the faults and the clock */
  reset: () => admin('POST', '/reset'),
}

declare global {
  interface Window {
    standIn?: typeof standIn
  }
}

export function installStandInConsole(): void {
  window.standIn = standIn
}
