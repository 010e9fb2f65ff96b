/**
 * The stand-in's admin endpoint on the local server: fault switches, ticket revocation, moving its
 * clock forward, a company's or a station's review and a reset to the seed, for the demo's console helper and the browser tests.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { clearFaults, listFaults, setFault, type Fault } from './faults'
import { revokeTickets } from './accountStore'
import { resetTables } from './db'
import { advanceClock, resetClock } from './clock'
import { reviewCompany } from './companies/review'
import { reviewStation } from './stations/review'
import { reviewRealname, reviewSchool } from './personal/review'

export const ADMIN_PATH = '/stand-in'

interface FaultRequest {
  endpoint: string
  fault: Fault
  times?: number
}

const FAULT_KINDS: readonly Fault['kind'][] = ['code', 'http', 'network', 'delay']

function isFaultRequest(value: unknown): value is FaultRequest {
  const body = value as Partial<FaultRequest> | null
  return typeof body?.endpoint === 'string' && FAULT_KINDS.includes(body.fault?.kind as Fault['kind'])
}

const done = () => HttpResponse.json({ ok: true })
const refused = (detail: string) => HttpResponse.json({ detail }, { status: 400 })

export const adminHandlers: HttpHandler[] = [
  http.get(`*${ADMIN_PATH}/faults`, () => HttpResponse.json(listFaults())),
  http.post(`*${ADMIN_PATH}/faults`, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null)
    if (!isFaultRequest(body)) return refused('endpoint and fault { kind } expected')
    setFault(body.endpoint, body.fault, body.times)
    return done()
  }),
  http.delete(`*${ADMIN_PATH}/faults`, () => {
    clearFaults()
    return done()
  }),
  http.post(`*${ADMIN_PATH}/tickets/:userId/revoke`, ({ params }) => {
    const userId = Number(params.userId)
    if (!Number.isInteger(userId) || userId <= 0) return refused('user id expected')
    revokeTickets(userId)
    return done()
  }),
  http.post(`*${ADMIN_PATH}/clock`, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { advanceMs?: unknown } | null
    const ms = Number(body?.advanceMs)
    if (!Number.isFinite(ms) || ms <= 0) return refused('advanceMs expected')
    advanceClock(ms)
    return done()
  }),
  http.post(`*${ADMIN_PATH}/companies/:id/review`, async ({ request, params }) => {
    const body = (await request.json().catch(() => null)) as { is_pass?: unknown } | null
    return reviewCompany(Number(params.id), Number(body?.is_pass)) ? done() : refused('company id and is_pass 0, 1 or 2 expected')
  }),
  http.post(`*${ADMIN_PATH}/stations/:id/review`, async ({ request, params }) => {
    const body = (await request.json().catch(() => null)) as { is_pass?: unknown } | null
    return reviewStation(Number(params.id), Number(body?.is_pass)) ? done() : refused('station id and is_pass 0, 1 or 2 expected')
  }),
  http.post(`*${ADMIN_PATH}/schools/:id/review`, async ({ request, params }) => {
    const body = (await request.json().catch(() => null)) as { is_auth?: unknown } | null
    const id = Number(params.id)
    if (typeof body?.is_auth !== 'boolean') return refused('is_auth true or false expected')
    return reviewSchool(id, body.is_auth) ? done() : refused('school certification id expected')
  }),
  http.post(`*${ADMIN_PATH}/realnames/:userId/review`, async ({ request, params }) => {
    const body = (await request.json().catch(() => null)) as { is_realname?: unknown } | null
    if (typeof body?.is_realname !== 'boolean') return refused('is_realname true or false expected')
    return reviewRealname(Number(params.userId), body.is_realname) ? done() : refused('user with a real-name record expected')
  }),
  http.post(`*${ADMIN_PATH}/reset`, () => {
    clearFaults()
    resetClock()
    resetTables()
    return done()
  }),
]
