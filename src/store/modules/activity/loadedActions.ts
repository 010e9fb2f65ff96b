/** The activity module's action code, loaded on first use (see `actionCode.ts`): one action map per file, spread together. */
import { listActivities } from './actions/list'
import { tabListActions } from './actions/tabLists'
import { personActions } from './actions/person'
import { detailActions } from './actions/detail'
import { editingActions } from './actions/editing'
import { enrolmentActions } from './actions/enrolment'
import { albumActions } from './actions/album'
import { albumPictureActions } from './actions/albumPicture'
import { contentPictureActions } from './actions/contentPicture'
import { trendActions } from './actions/trends'
import { LIST_ACTIVITIES } from './types'

export const loadedActions = {
  [LIST_ACTIVITIES]: listActivities,
  ...tabListActions,
  ...personActions,
  ...detailActions,
  ...editingActions,
  ...enrolmentActions,
  ...albumActions,
  ...albumPictureActions,
  ...contentPictureActions,
  ...trendActions,
}
