/**
 * Fault switches of the stand-in backend, per endpoint ("POST /user/plogin/"): a failure code with
 * its errMsg, an HTTP error status, a transport failure or a delay, for the next N calls or for all.
 */
export type Fault =
  | { kind: 'code'; code: number; errMsg: string }
  | { kind: 'http'; status: number }
  | { kind: 'network' }
  | { kind: 'delay'; ms: number }

interface Switch {
  fault: Fault
  /** calls left to fail; undefined: every call */
  times?: number
}

const switches = new Map<string, Switch>()

export function setFault(endpoint: string, fault: Fault, times?: number): void {
  switches.set(endpoint, { fault, times })
}

export function clearFaults(): void {
  switches.clear()
}

/** The fault to apply to this call of the endpoint, used up when it was counted. */
export function takeFault(endpoint: string): Fault | undefined {
  const entry = switches.get(endpoint)
  if (!entry) return undefined
  if (entry.times !== undefined) {
    entry.times -= 1
    if (entry.times <= 0) switches.delete(endpoint)
  }
  return entry.fault
}

export function listFaults(): Record<string, Switch> {
  return Object.fromEntries(switches)
}
