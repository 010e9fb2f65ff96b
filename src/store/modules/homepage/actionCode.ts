/** The homepage module's action types, and its action code loaded on first use. */
import { lazyActionCode } from '../../lazyActions'

export const homepageActionCode = lazyActionCode(
  [
    'GET_HOMEPAGE', 'REMOVE_FRIEND',
  ],
  () => import('./actions').then((code) => code.homepageActions),
)
