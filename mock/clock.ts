/**
 * The stand-in's clock for its time limits (SMS codes, password lockouts, tickets): the real time,
 * moved forward by the browser tests through the admin endpoint instead of waiting.
 */
let ahead = 0

export const clockNow = () => Date.now() + ahead

export function advanceClock(ms: number): void {
  ahead += ms
}

export function resetClock(): void {
  ahead = 0
}
