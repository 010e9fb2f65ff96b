/**
 * The automatic login with the stored ticket, shared by the launch page and the app's show handler.
 */
import { getStorageSync } from '@/kit'
import type { AppStore } from '@/store'
import { storeCalls } from '@/store/calls'
import { TICKET_KEY } from '@/store/modules/my/sessionKeys'

/**
 * accepted: the session was renewed; refused: the server answered another code (its errMsg has
 * been shown); missing: no usable ticket record, nothing was sent; failed: no answer.
 */
export type TicketOutcome = 'accepted' | 'refused' | 'missing' | 'failed'

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

export async function ticketLogin(store: AppStore): Promise<TicketOutcome> {
  // read at once, so that the request goes out before the app goes on starting up
  const record = getStorageSync(TICKET_KEY)
  const { me_code, ticket } = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>
  if (!filled(me_code) || !filled(ticket)) return 'missing'
  try {
    const outcome = await storeCalls(store).outcome('my/TLOGIN', { me_code, ticket })
    return outcome.ok ? 'accepted' : 'refused'
  } catch {
    return 'failed'
  }
}
