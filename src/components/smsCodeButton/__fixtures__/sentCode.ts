/**
 * Test helper: the stand-in backend sends its demo code, which may be longer than the code input
 * takes; this replaces the code last sent to a phone with one of the input's length.
 */
import { table } from '@mock/db'
import { SMS_CODE_MAX_LENGTH } from '../index'

export const TYPED_CODE = '2468135790'.slice(0, SMS_CODE_MAX_LENGTH)

export function fitSentCode(phone: string): void {
  for (const row of table<{ phone: string; code: string }>('smsCodes')) if (row.phone === phone) row.code = TYPED_CODE
}
