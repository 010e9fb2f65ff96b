/** The text of a participant's sign-in code: his id, the kind and the activity's id, keys in this order, no spaces. */
export function signCodePayload(userId: unknown, activityId: unknown): string {
  return JSON.stringify({ userId: Number(userId), type: 'activity', id: Number(activityId) })
}
