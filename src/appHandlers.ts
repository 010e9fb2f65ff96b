/** The app object's launch, show and hide handlers. */
import { onAppHide, onAppLaunch, onAppShow } from '@/kit'

export function registerAppHandlers(): void {
  onAppLaunch(() => console.log('App Launch'))
  onAppShow(() => console.log('App Show'))
  onAppHide(() => console.log('App Hide'))
}
