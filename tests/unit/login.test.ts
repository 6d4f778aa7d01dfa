/*
 * Checks that `checkMobile` returns null for a number it accepts and otherwise the text to show,
 * with a text of its own for an empty field.
 */
import { describe, expect, it } from 'vitest'
import { MOBILE_BLANK_TEXT, MOBILE_WRONG_TEXT, checkMobile } from '@/app/account/login.ts'

describe('the number check', () => {
  // Accepted are eleven digits that start with 1 and go on with 3, 4, 5, 7 or 8. The cases with a
  // letter, a blank or full-width digits are also eleven characters long, so counting characters
  // would not refuse them.
  it.each([
    ['blank', '', MOBILE_BLANK_TEXT],
    ['second digit 0', '10012345678', MOBILE_WRONG_TEXT],
    ['second digit 1', '11012345678', MOBILE_WRONG_TEXT],
    ['second digit 2', '12012345678', MOBILE_WRONG_TEXT],
    ['second digit 6', '16012345678', MOBILE_WRONG_TEXT],
    ['second digit 9', '19012345678', MOBILE_WRONG_TEXT],
    ['first digit not 1', '23812345678', MOBILE_WRONG_TEXT],
    ['ten digits', '1381234567', MOBILE_WRONG_TEXT],
    ['twelve digits', '138123456789', MOBILE_WRONG_TEXT],
    ['a letter', '1381234567a', MOBILE_WRONG_TEXT],
    ['a blank inside', '138 1234567', MOBILE_WRONG_TEXT],
    ['full-width digits', '１３８１２３４５６７８', MOBILE_WRONG_TEXT],
    ['second digit 3', '13812345678', null],
    ['second digit 4', '14812345678', null],
    ['second digit 5', '15812345678', null],
    ['second digit 7', '17812345678', null],
    ['second digit 8', '18812345678', null],
  ])('%s: %j', (_case, mobile, refusal) => {
    expect(checkMobile(mobile)).toBe(refusal)
  })
})
