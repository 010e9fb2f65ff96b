/**
 * Test fixture: holds every request whose path ends with `path` (or whose address `path` accepts)
 * until `release()`; the stand-in's own endpoint then answers it. `held()` counts the requests held
 * so far, so a test waits for a state instead of a time.
 */
import { http } from 'msw'
import { standIn } from '@mock/node'

export function holdReplies(path: string | ((url: URL) => boolean)) {
  const matches = typeof path === 'string' ? (url: URL) => url.pathname.endsWith(path) : path
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  let held = 0
  standIn.use(
    http.all('*', async ({ request }) => {
      if (!matches(new URL(request.url))) return undefined
      held += 1
      await gate
      return undefined
    }),
  )
  return { release: () => open(), held: () => held }
}
