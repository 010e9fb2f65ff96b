import { settings } from '@/config'
import * as options from '@/rules/options'
import type { MyState } from './modules/my/state'
import type { AlumniState } from './modules/alumni/state'
import type { TrendsState } from './modules/trends/state'
import type { MessageState } from './modules/message/state'
import type { ActivityState } from './modules/activity/state'
import type { HomepageState } from './modules/homepage/state'

export interface PhoneMsg {
  statusBarHeight?: number
  screenWidth?: number
  screenHeight?: number
  [key: string]: unknown
}

export function createRootState() {
  return {
    tqUrl: settings.tqUrl,
    tqWs: settings.tqWs,
    dynamicUrl: settings.dynamicUrl,
    commentUrl: settings.commentUrl,
    shareUrl: settings.shareUrl,
    appLogoUrl: settings.appLogoUrl,
    appkey_wx: settings.appkeyWx,
    channel: 'merrow',
    mark: '1',
    firstGuide: false,
    phoneMsg: {} as PhoneMsg,
    ...options,
  }
}

/** The root store's own fields. */
export type RootFields = ReturnType<typeof createRootState>

/** The whole state as pages and actions read it: the root fields and one field per module. */
export type RootState = RootFields & {
  my: MyState
  alumni: AlumniState
  trends: TrendsState
  message: MessageState
  activity: ActivityState
  homepage: HomepageState
}
