/** Action and mutation types of the account module; pages dispatch them as `my/` + the type. */

// mutations
export const SET_USERDATA = 'SET_USERDATA'
export const SET_TOKEN = 'SET_TOKEN'
export const SET_PHONE = 'SET_PHONE'
export const SET_EDU = 'SET_EDU'
export const DEL_EDU = 'DEL_EDU'
export const SET_EDU_LIST = 'SET_EDU_LIST'
export const DEL_EDU_LIST = 'DEL_EDU_LIST'

// session
export const GET_SMSCODE = 'GET_SMSCODE'
export const PLOGIN = 'PLOGIN'
export const SLOGIN = 'SLOGIN'
export const TLOGIN = 'TLOGIN'
export const USER_REGISTER = 'USER_REGISTER'
export const USER_FORGOT_PASSWORD = 'USER_FORGOT_PASSWORD'
export const FIRST_LOGIN = 'FIRST_LOGIN'
export const LOGOUT = 'LOGOUT'
export const USER_PERSONAL_INFORMATION = 'USER_PERSONAL_INFORMATION'
export const GET_SCHOOL_INFO = 'GET_SCHOOL_INFO'

// activities and favourites
export const GET_ACTIVITY_LIST = 'GET_ACTIVITY_LIST'
export const USER_FAVORITES_LIST = 'USER_FAVORITES_LIST'

// profile, certification and account
export const EDIT_USERINFO = 'EDIT_USERINFO'
export const EDIT_USERINFO_AVATAR = 'EDIT_USERINFO_AVATAR'
export const SET_REALNAME = 'SET_REALNAME'
export const GET_REALNAME = 'GET_REALNAME'
export const SET_SCHOOLAUTH = 'SET_SCHOOLAUTH'
export const GET_SCHOOLAUTH = 'GET_SCHOOLAUTH'
export const GET_ALUMNIASSOCIATION = 'GET_ALUMNIASSOCIATION'
export const GET_VISITOR_LIST = 'GET_VISITOR_LIST'
export const DEL_VISITOR = 'DEL_VISITOR'
export const FEED_BACK = 'FEED_BACK'
export const UPLOAD_FEEDBACK_APPENDIX = 'UPLOAD_FEEDBACK_APPENDIX'
export const MODIFY_PHONE = 'MODIFY_PHONE'
export const USER_CHANGE_PASSWORD = 'USER_CHANGE_PASSWORD'

// education and work entries
export const ADD_WORKXP = 'ADD_WORKXP'
export const EDIT_WORKXP = 'EDIT_WORKXP'
export const GET_WORKXP_DETAIL = 'GET_WORKXP_DETAIL'
export const GET_WORKXP_LIST = 'GET_WORKXP_LIST'
export const DEL_WORKXP_LIST = 'DEL_WORKXP_LIST'
export const ADD_SCHOOL = 'ADD_SCHOOL'
export const ADD_EDUEXP = 'ADD_EDUEXP'
export const EDIT_EDUEXP = 'EDIT_EDUEXP'
export const GET_SCHOOL_LIST = 'GET_SCHOOL_LIST'
export const GET_EDUEXP_LIST = 'GET_EDUEXP_LIST'
export const GET_EDUEXP = 'GET_EDUEXP'
export const DEL_EDUEXP = 'DEL_EDUEXP'

// resume
export const GET_RESUME_INFO = 'GET_RESUME_INFO'
export const GET_HABBIT = 'GET_HABBIT'
export const EDIT_HABBIT = 'EDIT_HABBIT'
export const GET_INTRODUCE = 'GET_INTRODUCE'
export const EDIT_INTRODUCE = 'EDIT_INTRODUCE'
export const GET_JOBINTENSION = 'GET_JOBINTENSION'
export const EDIT_JOBINTENSION = 'EDIT_JOBINTENSION'
export const GET_RESUMEATTACHMENT = 'GET_RESUMEATTACHMENT'
export const DELETE_RESUMEATTACHMENT = 'DELETE_RESUMEATTACHMENT'

// companies and jobs
export const GET_ALUMNUSCOMPANY_LIST = 'GET_ALUMNUSCOMPANY_LIST'
export const HAVE_COMMUNICATION_LIST = 'HAVE_COMMUNICATION_LIST'
export const GET_RECRUIT_LIST = 'GET_RECRUIT_LIST'
export const CHANGE_RECRUIT = 'CHANGE_RECRUIT'
export const SET_RECRUIT = 'SET_RECRUIT'
export const EDIT_RECRUIT = 'EDIT_RECRUIT'
export const GET_WORKAPPLYLOG = 'GET_WORKAPPLYLOG'
export const SET_WORKAPPLYLOG = 'SET_WORKAPPLYLOG'
export const GET_PUSH_LIST = 'GET_PUSH_LIST'

// liaison stations and visits
export const GET_STATION_VISITOR_LIST = 'GET_STATION_VISITOR_LIST'
export const SET_STATION_VISITOR = 'SET_STATION_VISITOR'
export const GET_STATION_VISITOR_HISTORY = 'GET_STATION_VISITOR_HISTORY'
export const DEL_STATION = 'DEL_STATION'
export const EDIT_STATION = 'EDIT_STATION'
