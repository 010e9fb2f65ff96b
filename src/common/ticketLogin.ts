/**
 * The automatic login with the stored ticket, shared by the launch page and the app's show handler.
 */
import type { AppStore } from '@/store'
import { storeCalls } from '@/store/calls'
import { storedTicket } from './ticketRequest'

/**
 * accepted: the session was renewed; refused: the server answered another code (its errMsg has
 * been shown); missing: no usable ticket record, nothing was sent; failed: no answer.
 */
export type TicketOutcome = 'accepted' | 'refused' | 'missing' | 'failed'

export async function ticketLogin(store: AppStore): Promise<TicketOutcome> {
  // read at once, so that the request goes out before the app goes on starting up
  const fields = storedTicket()
  if (!fields) return 'missing'
  try {
    const outcome = await storeCalls(store).outcome('my/TLOGIN', fields)
    return outcome.ok ? 'accepted' : 'refused'
  } catch {
    return 'failed'
  }
}
