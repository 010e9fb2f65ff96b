/** The feed module's action code, loaded on first use (see `actionCode.ts`): one action map per file, spread together. */
import { actions } from './actions'
import { feedActions } from './feedActions'
import { composeActions } from './composeActions'
import { commentActions } from './commentActions'

export const loadedActions = {
  ...actions,
  ...feedActions,
  ...composeActions,
  ...commentActions,
}
