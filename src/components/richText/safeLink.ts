/** Links from the server or from other users are opened only when they are http or https addresses. */
import { buildUrl, navigateTo, showToast } from '@/kit'

const WEB_VIEW = 'pages/activity/oneWebview'

export const LINK_REFUSED_TEXT = '无法打开该链接'

/** The address when `new URL()` reads it as http or https, else null. */
export function httpUrl(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens the link in the app's web view page (the whole address travels encoded), or says it cannot. */
export function openWebLink(text: unknown): Promise<void> {
  const url = httpUrl(text)
  if (!url) {
    showToast({ title: LINK_REFUSED_TEXT, icon: 'none' })
    return Promise.resolve()
  }
  return navigateTo({ url: buildUrl(WEB_VIEW, { url }) })
}
