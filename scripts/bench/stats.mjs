// Medians and paired ratios.
export function median(values) {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  // An even count averages the two middle values: 1, 2, 4, 9 gives 3. No values give NaN.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function ratioSummary(pairs) {
  const ratios = pairs.map(([app, floor]) => app / floor)
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) }
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (value) => `${value.toFixed(0)} ms`
