/**
 * Test fixture: holds every request whose path ends with `path` (or whose address `path` accepts)
 * until `release()`, after which the stand-in's own endpoint answers it, or until `abandon()`, after
 * which it gets no answer at all (the stand-in never sees it). `held()` counts the requests held so
 * far, so a test waits for a state instead of a time.
 */
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'

export function holdReplies(path: string | ((url: URL) => boolean)) {
  const matches = typeof path === 'string' ? (url: URL) => url.pathname.endsWith(path) : path
  let open: (answered: boolean) => void = () => {}
  const gate = new Promise<boolean>((resolve) => (open = resolve))
  let held = 0
  standIn.use(
    http.all('*', async ({ request }) => {
      if (!matches(new URL(request.url))) return undefined
      held += 1
      return (await gate) ? undefined : HttpResponse.error()
    }),
  )
  return { release: () => open(true), abandon: () => open(false), held: () => held }
}
