/** Reply envelopes the real service speaks. */
import { HttpResponse } from 'msw'

export const SUCCESS = 10000

export function ok(results: unknown = {}, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: SUCCESS, errMsg: '', results, ...extra })
}

export function fail(code: number, errMsg: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code, errMsg, results: {}, ...extra })
}

/**
 * One page of a list with `count` and the absolute address of the next page ('' on the last);
 * `shape` builds the records of that page only.
 */
export function paged<T, R = T>(list: readonly T[], request: Request, defaultSize = 10, shape: (row: T) => R = (row) => row as unknown as R) {
  const url = new URL(request.url)
  const p = Math.max(1, Number(url.searchParams.get('p')) || 1)
  const size = Math.max(1, Number(url.searchParams.get('page_size')) || defaultSize)
  const results = list.slice((p - 1) * size, p * size).map(shape)
  let next = ''
  if (p * size < list.length) {
    url.searchParams.set('p', String(p + 1))
    url.searchParams.set('page_size', String(size))
    next = url.toString()
  }
  return ok(results, { count: list.length, next })
}
