/** Whether the intro slides have been reached: kept apart from the launch so that start-up code reads it before the app has loaded. */
import { getStorageSync } from '@/kit/storage'

export const LAUNCH_FLAG_KEY = 'launchFlag'

/** A first start (or a flag that is not ours) leads to the slides, whatever else is stored. */
export function isFirstStart(): boolean {
  return getStorageSync(LAUNCH_FLAG_KEY) !== true
}
