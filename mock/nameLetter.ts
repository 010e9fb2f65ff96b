/**
 * The first letter of a user's name as the server files it: the capital initial of the name's
 * pinyin (read as a surname, so 曾 is Z), a Latin initial in capitals, and anything else as it
 * stands (a digit or a sign, which the app files under "#"); empty for an empty name.
 */
import { pinyin } from 'pinyin-pro'

export function nameFirstLetter(name: string): string {
  const trimmed = name.trim()
  if (!trimmed) return ''
  const [initial = ''] = pinyin(trimmed, { mode: 'surname', pattern: 'first', toneType: 'none', type: 'array' })
  return initial.charAt(0).toUpperCase()
}
