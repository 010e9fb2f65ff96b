/**
 * The user's school ids as one request field: joined by "," in stored order, without blanks or a
 * trailing comma; the empty text when the user has no school (or the record holds no list).
 */
export function joinSchoolIds(ids: unknown): string {
  if (!Array.isArray(ids)) return ''
  return ids
    .map((id) => String(id).trim())
    .filter((id) => id !== '')
    .join(',')
}
