/**
 * Action types of the alumni module, dispatched as `alumni/` + the type. The letter case is part of
 * the name (`SET_AlUMNI_BUSINESS_LIST`, `GET_AlUMNI_BUSINESS_DETAIL`, `getAssociationExtendInfo`).
 */

// schools
export const GET_SCHOOL_LIST = 'GET_SCHOOL_LIST'
export const GET_SCHOOL_DETAIL = 'GET_SCHOOL_DETAIL'

// associations
export const HAS_JOIN_ORG = 'HAS_JOIN_ORG'
export const MEMBER_JOIN_ALUMNI = 'MEMBER_JOIN_ALUMNI'
export const SET_ALUMNI_LIST = 'SET_ALUMNI_LIST'
export const GET_ASSOCIATION_EXTEND_INFO = 'getAssociationExtendInfo'
export const GET_ALUMNI_DETAIL = 'GET_ALUMNI_DETAIL'
export const GET_ALUMNI_MEMBER = 'GET_ALUMNI_MEMBER'
export const GET_ALUMNI_INFO = 'GET_ALUMNI_INFO'
export const GET_INSTITUTION_LIST = 'GET_INSTITUTION_LIST'
export const GET_INSTITUTION_DETAIL = 'GET_INSTITUTION_DETAIL'
export const GET_NEWS_LIST = 'GET_NEWS_LIST'
export const GET_NEWS_DETAIL = 'GET_NEWS_DETAIL'
export const GET_ANNOUNCEMENT_LIST = 'GET_ANNOUNCEMENT_LIST'
export const GET_ANNOUNCEMENT_DETAIL = 'GET_ANNOUNCEMENT_DETAIL'

// companies, jobs and favourites
export const SET_AlUMNI_BUSINESS_LIST = 'SET_AlUMNI_BUSINESS_LIST'
export const SET_ALL_SE_LIST = 'SET_ALL_SE_LIST'
export const GET_AlUMNI_BUSINESS_DETAIL = 'GET_AlUMNI_BUSINESS_DETAIL'
export const GET_RECRUIT_DETAIL = 'GET_RECRUIT_DETAIL'
export const COMMUNICATION = 'COMMUNICATION'
export const SET_COLLECTION = 'SET_COLLECTION'
export const DEL_COLLECTION = 'DEL_COLLECTION'
export const WORKAPPLYLOG = 'WORKAPPLYLOG'

// liaison stations and visits
export const SET_CONTACT_POINT_LIST = 'SET_CONTACT_POINT_LIST'
export const CREATE_LIAISONSTATION = 'CREATE_LIAISONSTATION'
export const GET_LIAISONSTATION_DETAIL = 'GET_LIAISONSTATION_DETAIL'
export const SET_LIAISONSTATION_VISIT = 'SET_LIAISONSTATION_VISIT'
export const DELETE_LIAISONSTATION_VISIT = 'DELETE_LIAISONSTATION_VISIT'
export const GET_LIAISONSTATION_VISIT_DETAIL = 'GET_LIAISONSTATION_VISIT_DETAIL'

// mutations
export const SET_CHECKED_SE = 'set_checkedSE'
export const SET_SE_INDEX = 'set_SE_index'
export const SET_ALL_SE = 'set_AllSEList'
export const SET_SE_LIST = 'set_SEList'
export const RESET_STATE = 'RESET_STATE'
