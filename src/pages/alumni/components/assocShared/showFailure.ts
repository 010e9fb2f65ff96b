/** Shows a failed request's message unless the request pattern has shown it already. */
import { failureText } from '@/api'
import { showToast } from '@/kit'

export function showFailure(error: unknown): void {
  const text = failureText(error)
  if (text) showToast({ title: text, icon: 'none' })
}
