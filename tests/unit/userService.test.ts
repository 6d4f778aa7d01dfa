import { describe, expect, it, vi } from 'vitest'
import {
  PASSWORD_SET_MARK,
  SMS_CODE_LIFETIME_MS,
  SMS_CODE_TRIES,
  SMS_CONTROL_ACTION,
} from '../../server/service/user.ts'
import { SMS_CODE_LENGTH, TOKEN_EXPIRED, type LoginAnswerData } from '../../common/wire/index.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

/**
 * Counts up so that each test works with a number of its own and meets no account, code or count
 * of tries left by another.
 */
let nextPhone = 13900000000
const aPhone = () => String(nextPhone++)

const call = (operation: string, body: Record<string, unknown>) =>
  postJson<{ code: number; message?: string; data?: unknown }>(
    `${standIn.server.settings.serviceBase}/user-bean/${operation}`,
    body,
  )

// Read as a tool reads it: this test's own fetch would come from a page of a foreign origin.
function sentCode(phoneNum: string): string | null {
  return standIn.server.control.action(SMS_CONTROL_ACTION)!(new URLSearchParams({ phoneNum })) as
    string | null
}

async function askCode(phoneNum: string): Promise<string> {
  const answer = await call('getSmsCode', { phoneNum, templeteCode: standIn.server.settings.smsTemplateId })
  // The send must have succeeded before the code is read, or a failed send would surface later as
  // a puzzling null code.
  expect(answer).toMatchObject({ code: 200, data: '验证码已发送' })
  return sentCode(phoneNum)!
}

async function logIn(phoneNum = aPhone()): Promise<LoginAnswerData> {
  const code = await askCode(phoneNum)
  const answer = await call('smsLogin', { phoneNum, code, codeType: 0 })
  expect(answer.code).toBe(200)
  return answer.data as LoginAnswerData
}

describe('text-message login', () => {
  it('sends a fresh code of the agreed length each time', async () => {
    const phoneNum = aPhone()
    const first = await askCode(phoneNum)
    expect(first).toMatch(new RegExp(`^\\d{${SMS_CODE_LENGTH}}$`))
    const codes = new Set([first])
    for (let i = 0; i < 4; i++) codes.add(await askCode(phoneNum))
    // Random codes may repeat by chance, so the five are not required to differ from one another;
    // the test fails only if all of them are equal.
    expect(codes.size).toBeGreaterThan(1)
  })

  it('gives a new number an account of type "register", and an old one another type', async () => {
    const phoneNum = aPhone()
    const first = await logIn(phoneNum)
    expect(first.loginType).toBe('register')
    expect(first.user).toMatchObject({ phoneNum, pwd: null, headPhotoUrl: null })
    const second = await logIn(phoneNum)
    expect(second.loginType).not.toBe('register')
    expect(second.user.id).toBe(first.user.id)
    // A second login finds the same account but gets a token of its own.
    expect(second.token).not.toBe(first.token)
  })

  it('refuses a wrong code, a used code and an expired code with a message', async () => {
    const phoneNum = aPhone()
    const code = await askCode(phoneNum)
    // The guess must not hit the real code by accident, so it moves to 000001 when the real one
    // happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await call('smsLogin', { phoneNum, code: wrong, codeType: 0 })).toMatchObject({
      code: 500,
      message: '验证码错误',
    })
    // The wrong try above has not used the code up, but this success does: the same call right
    // after it is refused.
    expect((await call('smsLogin', { phoneNum, code, codeType: 0 })).code).toBe(200)
    expect((await call('smsLogin', { phoneNum, code, codeType: 0 })).code).toBe(500)

    const later = await askCode(phoneNum)
    // The spy still passes through to the real clock while the argument is worked out, so the
    // fixed time is the present plus the lifetime and 1 ms. The `restoreMocks` setting puts the
    // clock back after the test.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + SMS_CODE_LIFETIME_MS + 1)
    expect(await call('smsLogin', { phoneNum, code: later, codeType: 0 })).toMatchObject({
      code: 500,
      message: '验证码已失效,请重新获取',
    })
  })

  it('voids a code after five wrong tries, the right code then refused too, and a new code works', async () => {
    const phoneNum = aPhone()
    const code = await askCode(phoneNum)
    const wrong = code === '000000' ? '000001' : '000000'
    // Starts at 1 and stops below the limit, so it makes one wrong try fewer than allowed: with a
    // limit of five, four misses, after which the right code still works.
    for (let n = 1; n < SMS_CODE_TRIES; n++)
      expect((await call('smsLogin', { phoneNum, code: wrong, codeType: 0 })).message).toBe('验证码错误')
    expect((await call('smsLogin', { phoneNum, code, codeType: 0 })).code).toBe(200)

    const next = await askCode(phoneNum)
    const miss = next === '000000' ? '000001' : '000000'
    // With `<=` the loop now uses up every try, so the right code that follows is refused as
    // expired, not as wrong.
    for (let n = 1; n <= SMS_CODE_TRIES; n++) await call('smsLogin', { phoneNum, code: miss, codeType: 0 })
    expect(await call('smsLogin', { phoneNum, code: next, codeType: 0 })).toMatchObject({
      code: 500,
      message: '验证码已失效,请重新获取',
    })
    // The inner `askCode` finishes before the login is posted, and its new code starts with a
    // fresh count of tries.
    expect((await call('smsLogin', { phoneNum, code: await askCode(phoneNum), codeType: 0 })).code).toBe(200)
  })

  it.each([
    ['no number', { templeteCode: 'SMS_173765187' }],
    ['a short number', { phoneNum: '1391234', templeteCode: 'SMS_173765187' }],
    ['another template', { phoneNum: '13912345678', templeteCode: 'SMS_1' }],
  ])('refuses to send a code for %s', async (_case, body) => {
    const answer = await call('getSmsCode', body)
    expect(answer.code).toBe(500)
    expect(answer.message).toBeTruthy()
  })
})

describe('member operations', () => {
  it.each([
    ['queryUserInfo', {}],
    ['getPostingQiniuToken', {}],
    ['editUser', { nickName: '小鹿' }],
  ])('%s refuses a body without a valid token', async (operation, body) => {
    // An empty token and an unknown one get the same message, the shared constant `TOKEN_EXPIRED`.
    expect(await call(operation, { ...body, token: '' })).toMatchObject({ code: 500, message: TOKEN_EXPIRED })
    expect(await call(operation, { ...body, token: 'not-a-token' })).toMatchObject({ message: TOKEN_EXPIRED })
  })

  it.each([
    ['nothing', {}],
    ['two fields', { nickName: '小鹿', headPhotoUrl: 'a.png' }],
    ['a password that is not a digest', { pwd: 'abcd1234' }],
    ['a blank nickname', { nickName: '   ' }],
    ['a nickname over 16 characters', { nickName: '一二三四五六七八九十一二三四五六七' }],
  ])('editUser refuses %s', async (_case, change) => {
    // The token is fresh and valid, so a refusal can only come from the change itself. The longest
    // nickname in the table has 17 characters, one over the limit.
    const { token } = await logIn()
    const answer = await call('editUser', { ...change, token })
    expect(answer.code).toBe(500)
    expect(answer.message).toBeTruthy()
  })

  it('keeps each change and never hands out the password digest', async () => {
    const { token } = await logIn()
    // Three separate calls, because `editUser` refuses a body that changes two fields at once.
    expect((await call('editUser', { nickName: '小鹿', token })).code).toBe(200)
    expect((await call('editUser', { headPhotoUrl: 'face.png', token })).code).toBe(200)
    expect((await call('editUser', { pwd: '5f4dcc3b5aa765d61d8327deb882cf99', token })).code).toBe(200)
    const record = await call('queryUserInfo', { token })
    // `pwd` tells only whether a password is set: null on a new account, this mark afterwards.
    expect(record.data).toMatchObject({ nickName: '小鹿', headPhotoUrl: 'face.png', pwd: PASSWORD_SET_MARK })
    // Searches the whole answer as text, so the digest would be found in any field, not just in
    // `pwd`.
    expect(JSON.stringify(record)).not.toContain('5f4dcc3b')
  })

  it('lets a password be set only once', async () => {
    const { token } = await logIn()
    const pwd = '5f4dcc3b5aa765d61d8327deb882cf99'
    expect((await call('editUser', { pwd, token })).code).toBe(200)
    // Even the same digest is refused the second time: what counts is that a password exists, not
    // whether it differs.
    expect(await call('editUser', { pwd, token })).toMatchObject({ code: 500, message: '密码已设置' })
  })

  it('hands the upload token as a JSON text', async () => {
    const { token } = await logIn()
    const answer = await call('getPostingQiniuToken', { token })
    expect(answer.code).toBe(200)
    // `data` is itself a JSON text inside the JSON answer and has to be parsed once more. The
    // token in it has three non-empty parts with colons between them.
    expect(JSON.parse(answer.data as string)).toEqual({
      qiniuToken: expect.stringMatching(/^[^:]+:[^:]+:[^:]+$/),
    })
  })
})
