/**
 * The ticket login's request, read from storage alone. The launch sends it through the store; a
 * returning start sends the same request from the entry before the store and the app start have
 * loaded (`sendTicketLoginAhead`), and the store's request then takes that reply instead of sending
 * its own.
 */
import { sendAhead } from '@/kit/http'
import { getStorageSync } from '@/kit/storage'
import { headersFor } from '@/api/headers'
import { settings } from '@/config'
import { TICKET_KEY, TICKET_LOGIN_PATH, type TicketFields } from '@/store/modules/my/sessionKeys'
import { isFirstStart } from '@/pages/index/launchFlag'

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The stored ticket's fields that travel; none when the record is absent or not a usable one. */
export function storedTicket(): TicketFields | undefined {
  const record = getStorageSync(TICKET_KEY)
  const { me_code, ticket } = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>
  return filled(me_code) && filled(ticket) ? { me_code, ticket } : undefined
}

/** A start past the slides with a usable ticket begins with the ticket login: its request leaves now. */
export function sendTicketLoginAhead(): void {
  const fields = isFirstStart() ? undefined : storedTicket()
  if (!fields) return
  // as the store sends it: the session endpoints' row, without headers, the fields as JSON
  sendAhead({ url: settings.tqUrl + TICKET_LOGIN_PATH, method: 'POST', data: { ...fields }, header: headersFor('none', '', true) })
}
