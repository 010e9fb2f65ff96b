/**
 * The posting form's two salary columns: the left "面议" then 1k to 255k, the right the empty text
 * then 1k to 255k while the left is at "面议", else the left bound up to 255k, so the upper bound is
 * never below the lower. A pair is saved as "0,0" for "面议", else as its two texts joined by ",".
 */
export const NEGOTIABLE = '面议'
/** entries of each column */
export const wageLength = 256

const bounds = (from: number) => Array.from({ length: wageLength - from }, (_, at) => `${from + at}k`)

export const leftColumn: readonly string[] = [NEGOTIABLE, ...bounds(1)]

/** The right column while the left one stands at `left`. */
export const rightColumn = (left: number): string[] => (left <= 0 ? ['', ...bounds(1)] : bounds(left))

/** The salary text of a confirmed pair; '' for a pair that lacks a bound (never "undefined"). */
export function salaryOfPair(pair: readonly string[]): string {
  const [low, high] = pair
  if (low === NEGOTIABLE) return '0,0'
  return low && high ? `${low},${high}` : ''
}

/** A stored salary as the pair the form holds: "0,0" reads as "面议". */
export function pairOfSalary(salary: string): string[] {
  return salary === '0,0' ? [NEGOTIABLE, ''] : salary.split(',')
}

/** How the form's salary row reads a pair. */
export function pairText(pair: readonly string[]): string {
  if (pair[0] === NEGOTIABLE) return NEGOTIABLE
  return pair.length >= 2 ? `${pair[0]} - ${pair[1]}` : ''
}

/** The column positions that show a pair (the start of each column when it names no bound of them). */
export function positionsOfPair(pair: readonly string[]): [number, number] {
  const left = Math.max(0, leftColumn.indexOf(pair[0] ?? ''))
  const right = Math.max(0, rightColumn(left).indexOf(pair[1] ?? ''))
  return [left, right]
}
