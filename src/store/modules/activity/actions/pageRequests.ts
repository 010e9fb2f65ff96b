/**
 * Which replies may still change a paged list of the module: the list requests of the trends
 * module (a refresh supersedes every earlier request, a reset makes them all stale), and besides
 * one next page at a time, so two next pages never follow the same stored address.
 */
import { toRaw } from 'vue'
import { startListRequest, type ListRequest } from '../../trends/requests'

const nextPagesOut = new WeakMap<object, Set<string>>()

function outOf(owner: object): Set<string> {
  const key = toRaw(owner)
  let out = nextPagesOut.get(key)
  if (!out) nextPagesOut.set(key, (out = new Set()))
  return out
}

/** Starts a request of the list, or gives null while a refresh or another next page is out. */
export function startPageRequest(owner: object, list: string, refresh: boolean): ListRequest | null {
  const out = outOf(owner)
  if (!refresh && out.has(list)) return null
  const request = startListRequest(owner, list, refresh)
  if (!request) return null
  if (!refresh) out.add(list)
  return {
    current: request.current,
    end() {
      request.end()
      if (!refresh) out.delete(list)
    },
  }
}

export { dropListRequests } from '../../trends/requests'
