/** Query filters the list endpoints share. */
/** The ids of a "1,2,3" field; empty means any. */
export function idSet(text: string | null): Set<number> | null {
  const ids = (text ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
  return ids.length ? new Set(ids) : null
}

/** A field that filters only when it is given (not empty). */
export function given(query: URLSearchParams, ...names: string[]): string | null {
  for (const name of names) {
    const value = query.get(name)
    if (value !== null && value !== '') return value
  }
  return null
}

export function matchesArea(row: { province: string; city: string; zone: string }, query: URLSearchParams): boolean {
  return (['province', 'city', 'zone'] as const).every((field) => {
    const wanted = given(query, field)
    return wanted === null || row[field] === wanted
  })
}

export function truthy(text: string): boolean {
  return text === '1' || text === 'true'
}
