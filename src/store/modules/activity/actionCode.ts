/** The activity module's action types, and its action code loaded on first use. */
import { lazyActionCode } from '../../lazyActions'

/**
 * The list and the loaded map must have the same keys, and the type check reports a forgotten
 * action under `missingActions`. The order of the names doesn't matter, since the stubs look an
 * action up by name. The import sits inside the function, so nothing is fetched until `load()`
 * first runs.
 */
export const activityActionCode = lazyActionCode(
  [
    'getActivityList', 'getAlumniActivityList', 'getAssociationActivityList', 'getSwipeDataList', 'getDraftList',
    'GET_ACTIVITY_LIST', 'GET_ORGANIZATION', 'GET_USER_ACTIVITY', 'getActivityDetail', 'getExtendActivityDetail',
    'collectActivity', 'uncollectActivity', 'createActivity', 'createDraft', 'modifyActivity', 'modifyDraft',
    'deleteDraft', 'deleteActivity', 'enrollActivity', 'exitActivity', 'getEnrollInfo', 'getMemberList',
    'changeMemberApplyStatus', 'signMember', 'modifySignChecker', 'authorizeSignChecker',
    'unauthorizeSignChecker', 'getSignQrImg', 'getSignRecordList', 'getActivityAlbum', 'getToVerifyImageList',
    'uploadImageToAlbum', 'changeAlbumImageVerifyStatus', 'changeAlbumDynamicStatus', 'getActivityDynamicList',
    'uploadImage', 'uploadAlbumPicture', 'uploadContentPicture', 'getTrendList', 'getActivityTrendList',
  ],
  () => import('./loadedActions').then((code) => code.loadedActions),
)
