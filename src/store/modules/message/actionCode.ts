/** The social module's action types, and its action code loaded on first use. */
import { lazyActionCode } from '../../lazyActions'

export const messageActionCode = lazyActionCode(
  [
    'GET_ALUMNI_LIST', 'GET_ALUMNI_SEARCH_LIST', 'GET_APPLY_FRIENDS_LIST', 'SET_APPLY_FRIENDS',
    'GET_DYNAMICLOG_LIST', 'UPLOAD_REPORT_MATERIAL', 'GENERAL_REPORT', 'UPLOAD_CHAT_PICTURE',
    'GET_USER_FRIENDS_LIST', 'APPLY_FRIEND', 'GET_LOG_TREND',
  ],
  () => import('./actions').then((code) => ({ ...code.tableActions, ...code.handActions })),
)
