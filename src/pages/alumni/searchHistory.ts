/**
 * A per-user search history in key-value storage: the key is a prefix followed by the user's id,
 * the value the JSON list of keywords, newest first, without repeats, at most ten. Keywords are kept
 * exactly as typed. A stored value that does not parse as a list of texts counts as empty.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

export const HISTORY_LIMIT = 10

export interface SearchHistory {
  read(): string[]
  /** puts the keyword in front and gives the new history (also when it could not be stored) */
  save(keyword: string): string[]
  clear(): void
}

function keywordsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is string => typeof entry === 'string').slice(0, HISTORY_LIMIT)
}

/** The history of one user under `prefix` + id; without an id nothing is stored. */
export function searchHistory(prefix: string, userId: unknown): SearchHistory {
  const key = userId === undefined || userId === null || userId === '' ? null : `${prefix}${String(userId)}`
  const read = () => (key ? keywordsOf(getStorageSync(key)) : [])
  return {
    read,
    save(keyword) {
      const next = [keyword, ...read().filter((entry) => entry !== keyword)].slice(0, HISTORY_LIMIT)
      if (key) setStorageSync(key, next)
      return next
    },
    clear() {
      if (key) removeStorageSync(key)
    },
  }
}

/** The association search's history key prefix. */
export const ALUMNI_HISTORY_PREFIX = 'OldAlumniKeys'

/** The company search's history key prefix. */
export const COMPANY_HISTORY_PREFIX = 'OldAlumniCompanyKeys'

/** The liaison station search's history key prefix. */
export const STATION_HISTORY_PREFIX = 'OldStationKeys'
