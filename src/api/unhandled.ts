import { ReportedFailure } from './failures'

/** Failures whose message was already shown need no further report when nobody catches them. */
export function ignoreReportedFailures(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof ReportedFailure) event.preventDefault()
  })
}
