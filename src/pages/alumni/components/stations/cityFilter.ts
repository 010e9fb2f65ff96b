/** The station list's city filter: its title while none is chosen, and the title of a picked city. */
export { areaTitle as cityTitle } from '../companies/listFilters'

export const NO_CITY_TEXT = '请选择地区'
