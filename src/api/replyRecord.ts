/**
 * The record a success reply carries in `results`, read only when it is a plain object: null, a
 * missing value, a list or a bare value give an empty record, so a page never reads fields of null.
 */
export function replyRecord<T extends object>(results: unknown): Partial<T> {
  return typeof results === 'object' && results !== null && !Array.isArray(results) ? (results as Partial<T>) : {}
}
