import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { adminHandlers } from './admin'
import { listFaults, takeFault } from './faults'
import { clockNow } from './clock'
import { table } from './db'
import { findTicket, issueTicket } from './accountStore'

const ORIGIN = 'http://192.168.1.20:5173'

async function call(method: string, path: string, body?: unknown) {
  const request = new Request(`${ORIGIN}/stand-in${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const response = await getResponse(adminHandlers, request)
  return { status: response?.status, body: await response?.json() }
}

describe('the admin endpoint', () => {
  it('switches a fault for N calls, lists and clears the faults', async () => {
    expect(await call('POST', '/faults', { endpoint: 'POST /user/plogin/', fault: { kind: 'network' }, times: 1 })).toEqual({ status: 200, body: { ok: true } })
    expect((await call('GET', '/faults')).body).toEqual(listFaults())
    expect(takeFault('POST /user/plogin/')).toEqual({ kind: 'network' })
    expect(takeFault('POST /user/plogin/')).toBeUndefined()
    await call('POST', '/faults', { endpoint: 'GET /org/info/', fault: { kind: 'delay', ms: 10 } })
    await call('DELETE', '/faults')
    expect(listFaults()).toEqual({})
  })

  it.each([
    ['a fault without its kind', '/faults', { endpoint: 'GET /org/info/', fault: {} }],
    ['a fault of no known kind', '/faults', { endpoint: 'GET /org/info/', fault: { kind: 'boom' } }],
    ['a clock moved back', '/clock', { advanceMs: -5 }],
  ])('refuses %s', async (_, path, body) => {
    expect((await call('POST', path, body)).status).toBe(400)
  })

  it('revokes a user\'s tickets', async () => {
    const ticket = issueTicket(3, 'device')
    await call('POST', '/tickets/3/revoke')
    expect(findTicket('device', ticket.ticket)).toBeUndefined()
    expect((await call('POST', '/tickets/abc/revoke')).status).toBe(400)
  })

  it('moves the clock on, and a reset puts the seed and the clock back', async () => {
    const start = clockNow()
    await call('POST', '/clock', { advanceMs: 60_000 })
    expect(clockNow() - start).toBeGreaterThanOrEqual(60_000)
    table('users').splice(0)
    await call('POST', '/reset')
    expect(clockNow() - start).toBeLessThan(60_000)
    expect(table('users').length).toBeGreaterThan(0)
  })
})
