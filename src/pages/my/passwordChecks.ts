/** The checks of the password change: the length rule and the order in which "完成" tests the fields. */

export const LENGTH_TEXT = '密码不能少于8位或大于20位'
export const DIFFER_TEXT = '两次密码不一致'

export const passesLength = (password: string) => password.length >= 8 && password.length <= 20

/** The repeat check: the message of its failure and whether the repeat is to be emptied; null when it passes. */
export function repeatProblem(password: string, again: string): { text: string; empty: boolean } | null {
  if (again !== password) return { text: DIFFER_TEXT, empty: false }
  if (!passesLength(again)) return { text: LENGTH_TEXT, empty: true }
  return null
}

/** The first missing field in screen order, or ''. */
export function missingField(form: { oldPassword: string; newPassword: string; againPassword: string }): string {
  if (!form.oldPassword) return '请输入原密码'
  if (!form.newPassword) return '请输入密码'
  if (!form.againPassword) return '请再输入一次'
  return ''
}
