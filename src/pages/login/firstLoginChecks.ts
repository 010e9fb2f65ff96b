/** The checks of the first-login form that need no lookup, in screen order. */
export interface FirstLoginForm {
  name: string
  school: string
  degree: number | null
  yearsChosen: boolean
  startYear: number
  endYear: number
  academy: string
  major: string
}

/** The toast of the first failing check before the school lookup, or ''. */
export function nameOrSchoolProblem(form: Pick<FirstLoginForm, 'name' | 'school'>): string {
  if (form.name === '') return '请填写姓名'
  if (form.school === '') return '请填写学校全称'
  return ''
}

/** The toast of the first failing check after the school lookup, or ''. */
export function restProblem(form: FirstLoginForm): string {
  if (form.degree === null) return '请选择学历'
  if (!form.yearsChosen) return '请选择就读时间'
  if (form.startYear > form.endYear) return '入学时间不得大于毕业时间'
  if (form.academy === '') return '请填写学院'
  if (form.major === '') return '请填写专业'
  return ''
}
