/** The association id a page takes from its query, checked once when the page loads. */
import { pathId, showFailure } from '@/api'

/** The id as text, or '' after the message "参数错误" when it cannot be sent; a page sends nothing without it. */
export function checkedQueryId(value: unknown): string {
  try {
    return pathId(value)
  } catch (error) {
    showFailure(error)
    return ''
  }
}
