/** The feed module's action types, and its action code loaded on first use (fetched early by a start with a stored ticket). */
import { lazyActionCode } from '../../lazyActions'

export const trendsActionCode = lazyActionCode(
  [
    'getOrgTrendList', 'createTrend', 'addItemLike', 'removeItemLike', 'voteOption', 'getTrendList',
    'getTrendDetail', 'deleteTrend', 'getSelfTrendList', 'uploadImage', 'createVoteOption',
    'getCommentListOfTrend', 'getSubCommentList', 'postComment',
  ],
  () => import('./loadedActions').then((code) => code.loadedActions),
)
