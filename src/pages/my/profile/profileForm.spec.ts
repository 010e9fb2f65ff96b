/*
 * Tests the profile form's conversions as plain functions, with no app mounted. Profiles go in
 * through `formOf`, and `editBody` turns the form back into what is sent. The cases centre on
 * absent places, unknown genders and the doubly encoded area pick.
 */
import { describe, expect, it } from 'vitest'
import { FLAG_FORMS } from '@/test/flagForms'
import { editBody, formOf, genderStart, genderText, pickStart } from './profileForm'

/**
 * `value` holds the picker positions, while `province` and `city` are the ids that are sent.
 */
const pick = { label: '福建省-福州市', value: [12, 0], province: 13, city: 263 }

describe('the profile form', () => {
  it('reads a missing or empty place as none, starting its picker at the first province and city', () => {
    const form = formOf({ id: 3, residence: '', hometown: { province: '', city: '', addr_data: JSON.stringify('') } })
    expect([form.residence, form.hometown]).toEqual([null, null])
    expect(pickStart(form.residence)).toEqual([0, 0])
    expect(formOf({ hometown: { province: '13', city: '263', addr_data: JSON.stringify(pick) } }).hometown).toEqual(pick)
  })

  // Gender 9 is no known code, so it becomes 3. The hometown stays null and goes out without ids.
  it('sends a never-picked place as a wrapper of an empty pick, a pick as JSON text inside JSON text', () => {
    const body = editBody({ ...formOf({ id: 3, gender: 9 }), residence: pick })
    expect(JSON.parse(body.hometown)).toEqual({ addr_data: '""' })
    expect(JSON.parse(body.residence)).toEqual({ province: 13, city: 263, addr_data: JSON.stringify(pick) })
    expect(body).toMatchObject({ user_id: 3, gender: 3, birthday: '', is_married: 0 })
  })

  it.each([...FLAG_FORMS, [undefined, false]])('lets the name be edited for the verified flag %j: %s', (flag, editable) => {
    expect(formOf({ is_realname: flag as boolean }).is_realname).toBe(editable)
  })

  it('shows the gender by its code and opens the selector at "男" when none matches', () => {
    expect([genderText(3), genderText(0), genderText(1)]).toEqual(['请选择', '男', '女'])
    // Code 1 stands at position 2 of the selector; code 7 is not found and falls back to position
    // 1.
    expect([genderStart(1), genderStart(7)]).toEqual([2, 1])
  })
})
