/*
 * Pins down the account helpers one by one: the masking of a phone number, the turning of a wire
 * record into the record the app shows, the refusal texts for a pair of passwords, and the digest
 * that is sent. The record tests install settings first, because an avatar's address is built from
 * them; the other helpers are called with plain values.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import type { UserInfo } from '@common/wire/index.ts'
import {
  PASSWORD_MISMATCH_TEXT,
  PASSWORD_SHORT_TEXT,
  checkPassword,
  maskPhone,
  passwordDigest,
  toUserData,
} from '@/app/account/profile.ts'
import { useSettings } from '@/app/core/settings.ts'
import { resolveSettings } from '@common/settings.ts'

/**
 * `fields` is spread last, so a case overrides just the field it is about.
 */
function aUser(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    id: 1001,
    nickName: '小鹿',
    headPhotoUrl: null,
    phoneNum: '13812345678',
    pwd: null,
    memberType: null,
    member: null,
    useableQuota: 0,
    integral: 0,
    ...fields,
  }
}

describe('the masked number', () => {
  it.each([
    ['13812345678', '138****5678'],
    // The hidden digits equal the first four: masking goes by position, not by the digits.
    ['13811381999', '138****1999'],
    ['13813813813', '138****3813'],
  ])('%s shows as %s', (phoneNum, masked) => {
    // In 13813813813 the hidden digits 1381 also open the number, so replacing their first
    // occurrence would cover the wrong place.
    expect(maskPhone(phoneNum)).toBe(masked)
  })
})

describe('the account record', () => {
  // The port only has to show up in the expected address; no request is sent to it.
  beforeEach(() => useSettings(resolveSettings({}, { port: 8201 })))

  it('keeps a missing avatar missing, so the default face shows', () => {
    expect(toUserData(aUser()).headPhotoUrl).toBeNull()
  })

  it('shows an avatar key under the image host', () => {
    expect(toUserData(aUser({ headPhotoUrl: 'a1b2.png' })).headPhotoUrl).toBe(
      'http://127.0.0.1:8201/images/a1b2.png',
    )
  })
})

describe('the password checks', () => {
  it.each([
    ['two different 8-character passwords', 'abcd1234', 'abcd1235', PASSWORD_MISMATCH_TEXT],
    ['the same 3-character password twice', 'ab1', 'ab1', PASSWORD_SHORT_TEXT],
    ['different passwords, one of them short', 'ab1', 'abcd1234', PASSWORD_MISMATCH_TEXT],
    ['the same 7-character password twice', 'abcd123', 'abcd123', PASSWORD_SHORT_TEXT],
    ['the same 8-character password twice', 'abcd1234', 'abcd1234', null],
  ])('%s', (_case, pwd, comfirmPwd, refusal) => {
    // Equality is judged before length: 'ab1' beside 'abcd1234' breaks both rules and gets the
    // mismatch text. Null means accepted, from 8 characters on.
    expect(checkPassword(pwd, comfirmPwd)).toBe(refusal)
  })

  it('sends the lower-case hex MD5 digest of the password as UTF-8', () => {
    expect(passwordDigest('password')).toBe('5f4dcc3b5aa765d61d8327deb882cf99')
    // Characters outside ASCII make the encoding matter, which the first password cannot show.
    expect(passwordDigest('密码abc123')).toBe(createHash('md5').update('密码abc123', 'utf8').digest('hex'))
  })
})
