/** App-wide event bus (`checkLogin`, `UserChat`, `update`, ...). */
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(event: string, handler: Handler): void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
}

export function $once(event: string, handler: Handler): void {
  const wrapper: Handler = (payload) => {
    $off(event, wrapper)
    handler(payload)
  }
  $on(event, wrapper)
}

/** Without a handler every listener of the event is removed. */
export function $off(event: string, handler?: Handler): void {
  if (!handler) handlers.delete(event)
  else handlers.get(event)?.delete(handler)
}

export function $emit(event: string, payload?: unknown): void {
  for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
}

/** Drops every listener; used between tests. */
export function resetBus(): void {
  handlers.clear()
}
