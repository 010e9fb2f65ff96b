/** Action types of the homepage module, dispatched as `homepage/` + the type. */
export const GET_HOMEPAGE = 'GET_HOMEPAGE'
export const REMOVE_FRIEND = 'REMOVE_FRIEND'
