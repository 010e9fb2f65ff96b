import { settings } from '@/config'
import * as options from './options'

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

export type RootState = ReturnType<typeof createRootState>
