import { ReportedFailure, SessionEnded } from './failures'

/** Failures whose message was already shown, or that need none, need no further report when nobody catches them. */
export function ignoreReportedFailures(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof ReportedFailure || event.reason instanceof SessionEnded) event.preventDefault()
  })
}
