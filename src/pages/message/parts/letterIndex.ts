/**
 * The letter index of the friend list: 27 letters in slots of a thirtieth of the list's height, the
 * bar standing right under the 50 px search row, so the slot under a finger at page height y is
 * floor((y − 50) / slot height). Slots 0 to 26 name the letters; the three below them stay empty.
 */
import { LETTERS } from '@/store/modules/message/letterGroups'

export const SEARCH_ROW_HEIGHT = 50
export const INDEX_SLOTS = 30

export const slotHeightOf = (listHeight: number) => listHeight / INDEX_SLOTS

export function letterSlot(pageY: number, slotHeight: number): number {
  return Math.floor((pageY - SEARCH_ROW_HEIGHT) / slotHeight)
}

/** The letter of a slot, or undefined above the bar and in the empty slots at its bottom. */
export const letterOfSlot = (slot: number): string | undefined => (slot >= 0 && slot < LETTERS.length ? LETTERS[slot] : undefined)

/** The anchor of a letter's header: the letter itself, and "jinghao" for "#". */
export const anchorOf = (letter: string) => (letter === '#' ? 'jinghao' : letter)
