/**
 * Executive entries of a company form: a blank entry, whether one is picked, the editor's checks,
 * and what the edit form posts again and what it keeps.
 */
import type { ExecutiveRow, FriendRow } from '@/store/modules/alumni'

export const blankEntry = (): ExecutiveRow => ({
  user: { friend: { id: undefined, username: '', avatar: '' } },
  professional: '',
  introduction: '',
})

/** A friend row that names a person (the picker hands over an empty record for none). */
export const namesFriend = (row: Partial<FriendRow> | undefined): row is FriendRow => Boolean(row?.friend?.id)

export const isPicked = (entry: ExecutiveRow) => namesFriend(entry.user)

export const friendName = (entry: ExecutiveRow) => entry.user.friend.username ?? entry.user.username ?? ''

/** The check before "+继续添加" appends a blank entry: the last entry must be complete. */
export function continueProblem(last: ExecutiveRow | undefined): string | null {
  if (!last || !isPicked(last)) return '请先选择高管'
  if (last.professional === '') return '请先填写高管职位'
  if (last.introduction === '') return '请先填写高管介绍'
  return null
}

/** The check before "确定" hands the list back: every entry picked and filled, in list order. */
export function confirmProblem(entries: readonly ExecutiveRow[]): string | null {
  for (const entry of entries) {
    if (!isPicked(entry)) return '请先选择高管'
    if (entry.professional === '') return `请填写${friendName(entry)}的职位`
    if (entry.introduction === '') return `请填写${friendName(entry)}的介绍`
  }
  return null
}

/**
 * On the edit form an entry is kept when it is a loaded entry unchanged: the same entry id, the
 * same friend, post and introduction. Any change makes it new, so it is posted again and the
 * server gets what the user sees.
 */
export function isKept(entry: ExecutiveRow, loaded: readonly ExecutiveRow[]): boolean {
  return loaded.some(
    (old) =>
      entry.id !== undefined &&
      old.id === entry.id &&
      old.user.friend.id === entry.user.friend.id &&
      old.professional === entry.professional &&
      old.introduction === entry.introduction,
  )
}

/** A deep copy of plain rows (store rows are reactive), so a working list never shares rows with the store. */
export const copyEntries = (entries: readonly ExecutiveRow[]): ExecutiveRow[] => JSON.parse(JSON.stringify(entries)) as ExecutiveRow[]
