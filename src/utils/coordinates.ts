/**
 * Reads a coordinate written with "°" where the decimal point belongs, as the area tables
 * and older stored records hold them: "26°075302'" gives 26.075302, "119.3" gives 119.3.
 * Only the leading number counts (the trailing "'" is dropped); no number gives NaN.
 */
export function readDegreeText(text: string): number {
  return Number.parseFloat(text.replace('°', '.'))
}
