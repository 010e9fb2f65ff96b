/** A record under review (is_pass 0) is shown to its owner only, in lists and by id. */
import { REVIEW } from './seed/alumni'

export const visibleTo = (userId: number) => (row: { is_pass: number; creator_id: number }) =>
  row.is_pass !== REVIEW.pending || row.creator_id === userId
