/**
 * One thing a page loads and shows (a record, a list from one reply). Only the latest request's
 * reply is applied. A failure shows its message, unless the request pattern has shown it already;
 * it keeps what an earlier load showed, and with nothing shown yet the page is told to show its
 * failure state (`failed`) rather than an empty answer. `retry` repeats the last request.
 * Loads sent together report through `runTogether` instead, in the order the page lists them.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { failureText, showFailure } from '@/api'
import { latestOnly } from './latestOnly'

export interface Load<T, A extends unknown[]> {
  /** the latest answer that arrived; undefined before the first */
  data: Ref<T | undefined>
  /** an answer has arrived and is shown */
  loaded: Ref<boolean>
  /** a request is out */
  busy: Ref<boolean>
  /** the latest request failed and there is no answer to show */
  failed: ComputedRef<boolean>
  /** why the latest request failed; undefined after a success */
  error: Ref<unknown>
  /** Sends the request; resolves true when its answer was applied. */
  run(...args: A): Promise<boolean>
  /** Sends the last request again. */
  retry(): Promise<boolean>
}

export interface LoadOptions {
  /** the caller shows the failure (loads sent together, see runTogether) */
  quiet?: boolean
}

export function useLoad<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<T>,
  { quiet = false }: LoadOptions = {},
): Load<T, A> {
  // deep, as page state is: a row changed in place (a sent friend request) shows at once
  const data = ref() as Ref<T | undefined>
  const loaded = ref(false)
  const busy = ref(false)
  const lastFailed = ref(false)
  const error = shallowRef<unknown>()
  const requests = latestOnly()
  let lastArgs: A | undefined

  async function run(...args: A): Promise<boolean> {
    lastArgs = args
    const isLatest = requests.start()
    busy.value = true
    try {
      const answer = await fetch(...args)
      if (!isLatest()) return false
      data.value = answer
      loaded.value = true
      lastFailed.value = false
      error.value = undefined
      return true
    } catch (failure) {
      if (!isLatest()) return false
      lastFailed.value = true
      error.value = failure
      if (!quiet) showFailure(failure)
      return false
    } finally {
      if (isLatest()) busy.value = false
    }
  }

  return {
    data,
    loaded,
    busy,
    failed: computed(() => lastFailed.value && !loaded.value),
    error,
    run,
    retry: () => (lastArgs ? run(...lastArgs) : Promise.resolve(false)),
  }
}

/**
 * Sends quiet loads at once; when all have settled, shows the first failure in the order given
 * that the request pattern has not shown yet, so a page that opens with several loads says one
 * thing, and always the same thing, whichever reply comes first.
 */
export async function runTogether(loads: readonly Load<unknown, []>[]): Promise<void> {
  await Promise.all(loads.map((load) => load.run()))
  const unreported = loads.map((load) => load.error.value).find((error) => error !== undefined && failureText(error))
  if (unreported !== undefined) showFailure(unreported)
}
