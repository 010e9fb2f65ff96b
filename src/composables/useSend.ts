/**
 * A request the user starts (submit, join, like, a friend request): locked while it is out, so a
 * second tap sends nothing, released however it ends. A failure shows its message, unless the
 * request pattern has shown it already.
 */
import { reactive, ref, type Ref } from 'vue'
import { showFailure } from '@/api'

async function guarded(send: () => Promise<unknown>): Promise<boolean> {
  try {
    await send()
    return true
  } catch (error) {
    showFailure(error)
    return false
  }
}

export interface Send<A extends unknown[]> {
  busy: Ref<boolean>
  /** Sends unless a send is out; resolves true when it went through without a failure. */
  run(...args: A): Promise<boolean>
}

export function useSend<A extends unknown[] = []>(send: (...args: A) => Promise<unknown>): Send<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      return await guarded(() => send(...args))
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

export interface SendEach<T> {
  /** this item's send is out */
  isBusy(item: T): boolean
  /** Sends for this item unless its send is out; resolves true when it went through. */
  run(item: T): Promise<boolean>
}

/** One lock per item (a row's button), so that rows do not wait for each other. */
export function useSendEach<T>(keyOf: (item: T) => PropertyKey, send: (item: T) => Promise<unknown>): SendEach<T> {
  const out = reactive(new Set<PropertyKey>())
  async function run(item: T): Promise<boolean> {
    const key = keyOf(item)
    if (out.has(key)) return false
    out.add(key)
    try {
      return await guarded(() => send(item))
    } finally {
      out.delete(key)
    }
  }
  return { isBusy: (item) => out.has(keyOf(item)), run }
}
