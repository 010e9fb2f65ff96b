/** What an edit form tells someone who is not the record's creator: a toast, then this text in place of the form. */
import { showToast } from '@/kit'

export const NO_RIGHT = '没有权限'

export function refuseEditing(): void {
  showToast({ title: NO_RIGHT })
}
