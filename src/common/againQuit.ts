/**
 * The Android exit rule: leaving the app from an isQuit page moves the app's task to the background,
 * so the app keeps running with its page stack. Other platforms keep the page stack's own exit.
 */
import { device, setQuitHandler } from '@/kit'

export function applyExitRule(): void {
  const { platform } = device.getSystemInfoSync()
  if (platform === 'android') setQuitHandler(() => device.moveTaskToBack())
  else if (platform === 'ios') console.log('运行iOS上')
}
