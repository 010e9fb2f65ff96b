/**
 * Request generations of one piece of page state: a reply is applied only when no newer request
 * for the same state has been sent since, so a slow earlier reply never replaces a newer one.
 */
export function latestOnly() {
  let generation = 0
  return {
    /** Starts a request; the returned test tells whether its reply is still wanted. */
    start(): () => boolean {
      const mine = ++generation
      return () => mine === generation
    },
  }
}
