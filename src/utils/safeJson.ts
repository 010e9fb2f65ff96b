/**
 * Never-throwing reads of JSON text held inside records (`addr_data`, `link_info`, `join_data`, ...).
 * A bad or missing text gives the caller's fallback, so one broken row never breaks a list.
 * The shape of a parsed value is not checked beyond object/array: read its fields defensively.
 */

function tryParse(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The JSON object in `text`, or `fallback` when the text is missing, malformed or not an object. */
export function parseJsonObject<T extends object>(text: unknown, fallback: T): T {
  const value = tryParse(text)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : fallback
}

/** The JSON array in `text`, or `fallback` when the text is missing, malformed or not an array. */
export function parseJsonArray<T>(text: unknown, fallback: T[]): T[] {
  const value = tryParse(text)
  return Array.isArray(value) ? (value as T[]) : fallback
}
