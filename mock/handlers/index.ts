/** Every endpoint of the stand-in backend, one module per API path prefix. */
import type { HttpHandler, WebSocketHandler } from 'msw'
import { accountHandlers } from './user/account'
import { profileHandlers } from './user/profile'
import { schoolListHandlers } from './user/schools'
import { friendHandlers } from './user/friends'
import { visitorHandlers } from './user/visitors'
import { collectionHandlers } from './user/collections'
import { feedbackHandlers } from './user/feedback'
import { securityHandlers } from './user/security'
import { profileEditHandlers } from './user/profileEdit'
import { entryHandlers } from './user/entries'
import { certificationHandlers } from './user/certification'
import { resumeHandlers } from './user/resume'
import { associationHandlers } from './org/association'
import { articleHandlers } from './org/articles'
import { memberHandlers } from './org/member'
import { companyHandlers } from './company'
import { recruitHandlers } from './recruit'
import { recommendHandlers } from './recommend'
import { stationHandlers } from './station'
import { visitHandlers } from './visit'
import { activityHandlers } from './act'
import { albumHandlers } from './actAlbum'
import { dynamicHandlers } from './dynamic'
import { dynamicFeedHandlers } from './dynamicFeed'
import { commentHandlers } from './comment'
import { commentThreadHandlers } from './commentThreads'
import { messageHandlers } from './message'
import { reportHandlers } from './report'
import { mediaHandlers } from './media'
import { chatPullHandlers } from '../chat/pull'
import { chatUploadHandlers } from '../chat/upload'
import { posterHandlers } from '../posters/handlers'

export const handlers: (HttpHandler | WebSocketHandler)[] = [
  ...accountHandlers,
  ...schoolListHandlers,
  ...friendHandlers,
  ...visitorHandlers,
  ...collectionHandlers,
  ...feedbackHandlers,
  ...securityHandlers,
  ...profileEditHandlers,
  ...entryHandlers,
  ...certificationHandlers,
  ...resumeHandlers,
  // `/user/<id>/` last: it lets the other /user/ names through
  ...profileHandlers,
  ...associationHandlers,
  ...articleHandlers,
  ...memberHandlers,
  ...companyHandlers,
  ...recruitHandlers,
  ...recommendHandlers,
  ...stationHandlers,
  ...visitHandlers,
  ...activityHandlers,
  ...albumHandlers,
  ...dynamicHandlers,
  ...dynamicFeedHandlers,
  ...commentHandlers,
  ...commentThreadHandlers,
  ...messageHandlers,
  ...reportHandlers,
  // before the media files: it serves /media/chat/ itself
  ...chatUploadHandlers,
  ...mediaHandlers,
  ...chatPullHandlers,
  ...posterHandlers,
]
