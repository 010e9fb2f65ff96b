import { InvalidIdError } from './failures'

/** A value that goes into a request path: a positive integer as decimal text, else no request. */
export function pathId(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) throw new InvalidIdError(value)
  return text
}
