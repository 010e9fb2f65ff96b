/**
 * The enrolment form's answers: one text per item name, in the items' order; the phone and identity
 * number items are checked before anything is sent; the answers travel as JSON text.
 */
import { passesPhoneRule } from '@/components/phoneRules'
import { checkIdNum } from '@/rules/enrolmentChecks'

export type EnrollData = Record<string, string>

const PHONE_ITEM = '手机'
const ID_ITEM = '身份证'

/** An empty answer for every item; answers already typed for an item of the same name are kept. */
export function answersFor(names: readonly string[], typed: EnrollData = {}): EnrollData {
  return Object.fromEntries(names.map((name) => [name, Object.hasOwn(typed, name) ? typed[name] : '']))
}

const CHECKS: Record<string, (value: string) => boolean> = {
  [PHONE_ITEM]: passesPhoneRule,
  [ID_ITEM]: checkIdNum,
}

/** The message for the first phone or identity number answer that does not pass, or null. */
export function answerProblem(answers: EnrollData): string | null {
  for (const [name, answer] of Object.entries(answers)) {
    const check = CHECKS[name]
    if (!check) continue
    const value = answer.trim()
    if (value === '') return `请输入${name}`
    if (!check(value)) return `请输入正确的${name}`
  }
  return null
}

/** The JSON text of the answers, each trimmed, in the items' order. */
export const joinDataText = (answers: EnrollData): string =>
  JSON.stringify(Object.fromEntries(Object.entries(answers).map(([name, answer]) => [name, answer.trim()])))
