// A signed-in phone: a password login of a demo account at the app's server, before the run and off
// the clock, stored as the app stores it, so that the start logs in with the ticket.
import { request } from 'playwright-core'

const DEMO_LOGIN = { phone: '13800000001', password: 'velmo123', channel: 'merrow', mark: '1', me_code: 'bench' }
const SUCCESS_CODE = 10000

/** The storage of a phone whose user has logged in before, or undefined when the server has no such API. */
export async function signedInStorage(appUrl) {
  const api = await request.newContext({ baseURL: appUrl })
  try {
    const response = await api.post('api/user/plogin/', { data: DEMO_LOGIN })
    const reply = response.ok() ? await response.json().catch(() => undefined) : undefined
    if (reply?.code !== SUCCESS_CODE) return undefined
    const { me_code, ticket } = reply.results
    return { launchFlag: true, tlogin_wbnr_yh: { me_code, ticket } }
  } finally {
    await api.dispose()
  }
}
