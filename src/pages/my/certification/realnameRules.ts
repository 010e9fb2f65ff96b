/**
 * The real-name form's rules: the legal name, the identity number of the chosen type, the masked
 * number on the verified card, and the button's text as the record stands.
 */
import type { RealnameRecord } from '@/store/modules/my/records'
import { flagSet } from '@/utils/certification'

/** The identity types, with the pattern a number must match as a whole. */
export const realList = [{ text: '身份证', ptype: 1, pattern: /^(\d{15}|\d{18}|\d{17}[Xx])$/ }] as const

const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,4}$/

/** The toast of a name that breaks its rule, or null. */
export function nameProblem(name: string): string | null {
  if (name === '') return '请填写真实姓名'
  if (!LEGAL_NAME.test(name)) return '真实姓名填写有误'
  return null
}

export const numberFits = (typeIndex: number, num: string) => realList[typeIndex]?.pattern.test(num) ?? false

/** The first 3 characters, 13 asterisks, then the characters from the 17th on. */
export const maskedNumber = (num: string) => num.slice(0, 3) + '*'.repeat(13) + num.slice(16)

/** "下一步" until the record was read, "认证" without one, "重新认证" after a failed one. */
export function buttonText(record: Partial<RealnameRecord> | undefined): string {
  if (!record) return '下一步'
  if (!record.id) return '认证'
  return flagSet(record.is_realname) ? '认证' : '重新认证'
}
