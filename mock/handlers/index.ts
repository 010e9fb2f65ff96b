/** Every endpoint of the stand-in backend, by API area. */
import type { HttpHandler, WebSocketHandler } from 'msw'
import { myHandlers } from './my'
import { alumniHandlers } from './alumni'
import { orgArticlesHandlers } from './orgArticles'
import { orgMembersHandlers } from './orgMembers'
import { dynamicHandlers } from './dynamic'
import { messageHandlers } from './message'
import { reportHandlers } from './report'
import { activityHandlers } from './activity'
import { chatPullHandlers } from '../chat/pull'

export const handlers: (HttpHandler | WebSocketHandler)[] = [
  ...myHandlers,
  ...alumniHandlers,
  ...orgArticlesHandlers,
  ...orgMembersHandlers,
  ...dynamicHandlers,
  ...messageHandlers,
  ...reportHandlers,
  ...activityHandlers,
  ...chatPullHandlers,
]
