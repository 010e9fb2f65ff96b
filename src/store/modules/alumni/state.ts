/** The executive-picking state the company forms hand between their pages. */
import type { ExecutiveRow, FriendRow } from './records'

export const createState = () => ({
  /** the user's friends as executive candidates */
  AllSEList: [] as FriendRow[],
  /** the friend just picked in the chooser; an empty record when nothing is picked */
  checkedSE: {} as Partial<FriendRow>,
  /** the executive row whose person is being chosen */
  SE_index: 0,
  /** the executive rows handed between the executive list and the company forms */
  SEList: [] as ExecutiveRow[],
})

export type AlumniState = ReturnType<typeof createState>
