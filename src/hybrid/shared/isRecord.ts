/** A JSON object (not a list, not null) whose fields are still to be read defensively. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
