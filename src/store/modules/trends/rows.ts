/**
 * Rows of the module's calls: the Authorization header only, and a refusal resolved quietly for
 * the action to judge by its code.
 */
import { endpoint, type Endpoint, type Payload } from '@/api'

type RowFields<P, R> = Pick<Endpoint<P, R>, 'method' | 'path' | 'fields' | 'upload' | 'base'>

/** A quiet row, under the trend service unless another base is given. */
export function quietRow<R = unknown, P = Payload>(row: RowFields<P, R>): Endpoint<P, R> {
  return endpoint<R, P>({ base: 'dynamicUrl', headers: 'auth', settle: 'C', quiet: true, ...row })
}

/** A paged trend list: the first page at its path, a later one at the stored absolute `next` in `page`. */
export const pageRow = quietRow<unknown, Payload & { page: string }>({
  method: 'POST',
  path: (payload) => payload.page,
  fields: ({ page: _page, ...fields }) => fields,
})
