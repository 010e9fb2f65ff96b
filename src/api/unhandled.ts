import { needsNoReport } from './failures'

/** Failures whose message was already shown, or that need none, need no further report when nobody catches them. */
export function ignoreReportedFailures(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (needsNoReport(event.reason)) event.preventDefault()
  })
}
