/**
 * Build settings. Host names and the map key come from the build's environment
 * (VITE_SERVER_HOST, VITE_MAP_KEY, VITE_LOGO_URL); the defaults point at the stand-in backend, which
 * answers for the host "api.velmo.test" inside the app itself.
 */
const env = import.meta.env

const host = env.VITE_SERVER_HOST || 'api.velmo.test'

export const settings = {
  serverHost: host,
  tqUrl: `https://${host}/api`,
  tqWs: `wss://${host}`,
  dynamicUrl: `https://${host}/dynamic`,
  commentUrl: `https://${host}`,
  shareUrl: `https://${host}/c_share/#/`,
  appLogoUrl: env.VITE_LOGO_URL || `https://${host}/static/logo.png`,
  /** empty: no map place search */
  appkeyWx: env.VITE_MAP_KEY || '',
  /** true: the app answers its own requests through the stand-in backend in mock/ */
  useStandIn: env.VITE_STAND_IN !== 'false',
} as const
