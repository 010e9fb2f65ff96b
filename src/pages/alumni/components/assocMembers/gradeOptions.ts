/** The grade filter of the member list: "年级" (any grade), then every year from 1900 to 2099. */

export interface GradeOption {
  text: string | number
  value: number
}

const FIRST_YEAR = 1900
const LAST_YEAR = 2099

/** Entry 0 is "年级"; entry i holds the year 1899 + i; every `value` is the entry's own index. */
export function gradeOptions(): GradeOption[] {
  const options: GradeOption[] = [{ text: '年级', value: 0 }]
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) options.push({ text: year, value: options.length })
  return options
}

/** The `grade` a member request sends for the chosen entry: empty for "年级", else the year. */
export function gradeField(options: readonly GradeOption[], index: number): number | '' {
  const option = index > 0 ? options[index] : undefined
  return typeof option?.text === 'number' ? option.text : ''
}
