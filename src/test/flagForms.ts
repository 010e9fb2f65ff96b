/** Test table: the forms a certification flag may arrive in, and whether each means set. */
export const FLAG_FORMS: [unknown, boolean][] = [
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
]
