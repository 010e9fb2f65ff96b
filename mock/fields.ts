/** Readers of request fields as the real service takes them; a bad value reads as null. */

/** A positive whole number written as digits (or a number), else null. */
export const wholeId = (value: unknown): number | null => {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
}

/** A positive whole number, from a number or its text ("12", 12), else null. */
export const positiveInt = (value: unknown): number | null => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** A multipart file field that holds a picture. */
export function pictureOf(value: unknown): Blob | null {
  if (typeof value !== 'object' || value === null) return null
  const blob = value as Blob
  return typeof blob.size === 'number' && typeof blob.type === 'string' && blob.type.startsWith('image/') && blob.size > 0
    ? blob
    : null
}

export const fileName = (blob: Blob) => (blob as Blob & { name?: string }).name ?? 'picture'

export function jsonRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A JSON list of positive ids ("[1,2]"), else null. */
export function idList(value: unknown): number[] | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    if (!Array.isArray(parsed)) return null
    const ids = parsed.map(wholeId)
    return ids.every((id): id is number => id !== null) ? ids : null
  } catch {
    return null
  }
}
