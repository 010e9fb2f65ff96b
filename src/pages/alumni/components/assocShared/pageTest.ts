/**
 * For the association pages' tests: a signed-in demo user (a session of the stand-in backend and
 * the account module's session record), the app mounted around one page, and the paths of the
 * requests sent from now on.
 */
import { standIn } from '@mock/node'
import { openSession, userById } from '@mock/accountStore'
import { createRootStore } from '@/store'
import { reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'

export async function openPageAs(userId: number, url: string) {
  const token = openSession(userId)
  const user = userById(userId)
  const store = createRootStore()
  store.commit('my/SET_TOKEN', { token })
  store.commit('my/SET_USERDATA', {
    id: userId,
    token,
    org_id: [...(user?.org_id ?? [])],
    school_id: [...(user?.school_id ?? [])],
    user: { id: userId, username: user?.username ?? '', avatar: user?.avatar ?? '' },
  })
  const { wrapper } = mountApp(store)
  await reLaunch({ url })
  await settle()
  return { wrapper, store }
}

export interface SentRequest {
  method: string
  path: string
  query: URLSearchParams
  body: Promise<unknown>
}

/** Every request that starts from now on, in order. */
export function sentRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    sent.push({
      method: request.method,
      path: url.pathname,
      query: url.searchParams,
      body: request.method === 'GET' ? Promise.resolve(undefined) : request.clone().json().catch(() => undefined),
    })
  })
  return sent
}

/** The requests to a path ending with `suffix`. */
export const to = (sent: SentRequest[], suffix: string, method = 'GET') =>
  sent.filter((request) => request.method === method && request.path.endsWith(suffix))
