/**
 * The resident identity number rule: 18 characters, 17 digits and a check character worked out
 * from the weighted sum of the digits modulo 11; the older 15-digit numbers carry no check character.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(first17[index]), 0)
  return CHECK_CHARACTERS[sum % 11]
}

/** True for 15 digits, or 17 digits followed by their check character (an x read as X). */
export function isResidentIdNumber(value: string): boolean {
  if (/^\d{15}$/.test(value)) return true
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  return checkCharacter(value.slice(0, 17)) === value[17].toUpperCase()
}

/** A valid 18-character number for the 17 digits given. */
export const withCheckCharacter = (first17: string) => first17 + checkCharacter(first17)
