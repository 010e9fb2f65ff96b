/**
 * Build settings. Host names and the map key come from the build's environment (VITE_SERVER_HOST,
 * VITE_MAP_KEY, VITE_LOGO_URL); the maps' own settings are in kit/mapSettings.ts. Without a server
 * host the app talks to the server that served it (the stand-in backend on the dev or preview
 * server in the demo and the browser tests, reached over the local network as well), so its scheme
 * follows the page's.
 */
const env = import.meta.env

const host = env.VITE_SERVER_HOST || ''
const pageOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin
const origin = host ? `https://${host}` : pageOrigin

export const settings = {
  serverHost: new URL(origin).host,
  tqUrl: `${origin}/api`,
  tqWs: origin.replace(/^http/, 'ws'),
  dynamicUrl: `${origin}/dynamic`,
  commentUrl: origin,
  shareUrl: `${origin}/c_share/#/`,
  appLogoUrl: env.VITE_LOGO_URL || `${origin}/static/logo.png`,
  /** empty: no map place search */
  appkeyWx: env.VITE_MAP_KEY || '',
} as const
