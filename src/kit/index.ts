/**
 * The app kit: every platform-like service the pages use. Services only some pages need (digest,
 * media, share) are imported from their own modules, so they stay out of the first screen.
 */
export * from './pageStack'
export * from './pageContext'
export * from './navBar'
export * from './tabBar'
export * from './overlays'
export * from './backKey'
export * from './bus'
export * from './feedback'
export * from './storage'
export * from './http'
export * from './device'
export * from './app'
