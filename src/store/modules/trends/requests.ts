/**
 * Which replies may still change a list of the module. A refresh supersedes every earlier request
 * of its list; a next page is not asked while a refresh is out (it would follow the old list's
 * `next`), and a next page that comes back after a refresh started is dropped. A reset makes every
 * reply still on its way stale.
 */
import { toRaw } from 'vue'

interface ListRequests {
  generation: number
  refreshing: boolean
}

const kept = new WeakMap<object, Map<string, ListRequests>>()

function requestsOf(owner: object, list: string): ListRequests {
  const key = toRaw(owner)
  let lists = kept.get(key)
  if (!lists) kept.set(key, (lists = new Map()))
  let requests = lists.get(list)
  if (!requests) lists.set(list, (requests = { generation: 0, refreshing: false }))
  return requests
}

export interface ListRequest {
  /** no newer refresh (or reset) has started since */
  current(): boolean
  /** the request has settled, whatever the outcome */
  end(): void
}

/** Starts a request of the list, or gives null when a next page must wait for a refresh. */
export function startListRequest(owner: object, list: string, refresh: boolean): ListRequest | null {
  const requests = requestsOf(owner, list)
  if (!refresh && requests.refreshing) return null
  if (refresh) {
    requests.generation++
    requests.refreshing = true
  }
  const mine = requests.generation
  const current = () => requests.generation === mine
  return {
    current,
    end() {
      if (refresh && current()) requests.refreshing = false
    },
  }
}

/** Makes every reply on its way stale, for every list of the owner. */
export function dropListRequests(owner: object): void {
  const lists = kept.get(toRaw(owner))
  for (const requests of lists?.values() ?? []) {
    requests.generation++
    requests.refreshing = false
  }
}
