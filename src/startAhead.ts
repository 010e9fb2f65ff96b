/**
 * The entry imports this first, so that it runs before the app's other modules: a returning start's
 * ticket login leaves while they, the store and the app start load and run.
 */
import { sendTicketLoginAhead } from './common/ticketRequest'

sendTicketLoginAhead()
