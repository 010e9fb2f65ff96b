/**
 * For the association pages' tests: the app mounted around one page as a seeded user, and the
 * paths of the requests sent from now on.
 */
import { standIn } from '@mock/node'
import { reLaunch } from '@/kit'
import { mountApp, settle } from '@/test/harness'
import { seededUserStore } from '@/test/session'

export async function openPageAs(userId: number, url: string) {
  const store = seededUserStore(userId)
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
