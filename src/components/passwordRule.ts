/**
 * The password rule of login, applied by registration and reset as well, so that no account gets a
 * password it cannot log in with: 6 to 20 characters.
 */
export const PASSWORD_RULE_TEXT = '登录密码为6-20位字母或数字'

export function passesPasswordRule(password: string): boolean {
  return password.length >= 6 && password.length <= 20
}
