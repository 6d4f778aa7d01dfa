/**
 * The member operations of the stand-in: text-message codes and login, the member's record, its
 * changes and the avatar upload token. Each code is printed for the person trying the app and can be
 * read by tests at GET /__control/sms?phoneNum=….
 */
import { randomInt } from 'node:crypto'
import type { StandInModule } from '../context.ts'
import {
  SMS_CODE_LENGTH,
  type LoginAnswerData,
  type QiniuTokenData,
  type UserInfo,
} from '../../common/wire/index.ts'
import { issueUploadToken } from '../outside/uploadToken.ts'
import { fail, ok, text, type Body } from './registry.ts'

export const SMS_CONTROL_ACTION = '/sms'
export const SMS_CODE_LIFETIME_MS = 5 * 60_000
/** Wrong tries a code survives; the next wrong one voids it, so a code cannot be guessed. */
export const SMS_CODE_TRIES = 5
/** What the record says in `pwd` once a password is set: the digest itself never leaves the service. */
export const PASSWORD_SET_MARK = '******'
const NICKNAME_MAX = 16
const OBJECT_KEY_MAX = 750
const PHONE = /^1\d{10}$/
const MD5_HEX = /^[0-9a-f]{32}$/
const EDITABLE = ['headPhotoUrl', 'nickName', 'pwd'] as const

interface SentCode {
  code: string
  expiresAt: number
  wrongTries: number
}

function phoneNumber(body: Body): string {
  const phoneNum = text(body, 'phoneNum')
  if (!PHONE.test(phoneNum)) fail('手机号格式不正确')
  return phoneNum
}

function freshCode(): string {
  return String(randomInt(0, 10 ** SMS_CODE_LENGTH)).padStart(SMS_CODE_LENGTH, '0')
}

/** The one change an editUser body asks for. */
function requestedChange(body: Body): [(typeof EDITABLE)[number], string] {
  const given = EDITABLE.filter((name) => body[name] !== undefined && body[name] !== null)
  if (given.length !== 1) fail('每次只能修改头像、昵称或密码中的一项')
  const name = given[0]!
  const value = body[name]
  if (typeof value !== 'string') fail(`参数 ${name} 格式错误`)
  return [name, value]
}

export const install: StandInModule = ({ operations, members, settings, control, onReset, log }) => {
  const sentCodes = new Map<string, SentCode>()
  /** Password digests by member id, kept apart from the records that go out. */
  const passwords = new Map<number | string, string>()
  onReset(() => sentCodes.clear())

  control.addAction(SMS_CONTROL_ACTION, (query) => sentCodes.get(query.get('phoneNum') ?? '')?.code ?? null)

  operations.register('/user-bean/getSmsCode', ({ body }) => {
    const phoneNum = phoneNumber(body)
    if (text(body, 'templeteCode') !== settings.smsTemplateId) fail('短信模板不存在')
    const code = freshCode()
    sentCodes.set(phoneNum, { code, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS, wrongTries: 0 })
    log(`[sms] code ${code} sent to ${phoneNum}`)
    return ok('验证码已发送')
  })

  operations.register('/user-bean/smsLogin', ({ body }) => {
    const phoneNum = phoneNumber(body)
    const code = text(body, 'code')
    if (String(body.codeType) !== '0') fail('不支持的登录方式')
    const sent = sentCodes.get(phoneNum)
    if (!sent || sent.expiresAt < Date.now()) fail('验证码已失效,请重新获取')
    if (sent.code !== code) {
      sent.wrongTries++
      if (sent.wrongTries >= SMS_CODE_TRIES) sentCodes.delete(phoneNum)
      fail('验证码错误')
    }
    sentCodes.delete(phoneNum)
    const existing = members.byPhone(phoneNum)
    const user = existing ?? members.create(phoneNum)
    const answer: LoginAnswerData = {
      token: members.issueToken(user),
      loginType: existing ? 'login' : 'register',
      user,
    }
    return ok(answer)
  })

  operations.register('/user-bean/queryUserInfo', ({ body }) => ok(members.require(body)))

  operations.register('/user-bean/editUser', ({ body }) => {
    const member: UserInfo = members.require(body)
    const [name, value] = requestedChange(body)
    if (name === 'nickName') {
      if (!value.trim()) fail('昵称不能为空')
      if ([...value].length > NICKNAME_MAX) fail(`昵称不能超过${NICKNAME_MAX}个字符`)
      member.nickName = value
    } else if (name === 'pwd') {
      if (!MD5_HEX.test(value)) fail('密码格式错误')
      if (passwords.has(member.id)) fail('密码已设置')
      passwords.set(member.id, value)
      member.pwd = PASSWORD_SET_MARK
    } else {
      if (!value || value.length > OBJECT_KEY_MAX) fail('头像地址格式错误')
      member.headPhotoUrl = value
    }
    return ok()
  })

  operations.register('/user-bean/getPostingQiniuToken', ({ body }) => {
    members.require(body)
    const data: QiniuTokenData = { qiniuToken: issueUploadToken() }
    return ok(JSON.stringify(data))
  })
}
