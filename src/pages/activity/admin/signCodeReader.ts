/**
 * Reading a scanned sign-in code: only the exact code of a participant at the activity on screen
 * ({"userId": a positive whole number, "type": "activity", "id": this activity's id}) signs anybody in.
 */
export interface SignCode {
  userId: number
  activityId: number
}

const positiveWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0

/** The participant and activity of the code, or null when the text is not a code of this activity. */
export function readSignCode(text: string, activityId: unknown): SignCode | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const { userId, type, id, ...rest } = parsed as Record<string, unknown>
  if (Object.keys(rest).length > 0 || type !== 'activity' || !positiveWhole(userId) || !positiveWhole(id)) return null
  return String(id) === String(activityId) ? { userId, activityId: id } : null
}
