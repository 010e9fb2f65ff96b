/** Shows a failed request's message, unless the request pattern has shown it already. */
import { showToast } from '@/kit'
import { failureText } from './failures'

export function showFailure(error: unknown): void {
  const text = failureText(error)
  if (text) showToast({ title: text, icon: 'none' })
}
