/**
 * The member's requests: text-message login, the user record, its changes and the upload token. The
 * two login requests go straight to the service without a token, and their screen alone handles
 * what comes back, so the service's errors are not reported twice.
 */
import * as v from 'valibot'
import {
  loginAnswerSchema,
  userRecordSchema,
  type EditUserRequest,
  type LoginAnswerData,
  type QiniuTokenData,
  type ServiceAnswer,
  type SmsCodeRequest,
  type SmsLoginRequest,
} from '@common/wire/index.ts'
import type { UserRecord } from '../core/appState.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import { postDirect, sendRequest, type FailureCallback, type SuccessCallback } from './sendRequest.ts'
import { settings } from '../core/settings.ts'

/** Asks the service to text a code to `phoneNum`; a successful answer's `data` is a text for the member. */
export function getSmsCode(
  phoneNum: string,
  onAnswer: SuccessCallback<ServiceAnswer<string>>,
  onFailure: FailureCallback,
): void {
  const body: SmsCodeRequest = { phoneNum, templeteCode: settings().smsTemplateId }
  postDirect(urlList().getSmsCodeUrl, body, checked('getSmsCode', v.string(), onAnswer), onFailure)
}

export function smsLogin(
  phoneNum: string,
  code: string,
  onAnswer: SuccessCallback<ServiceAnswer<LoginAnswerData>>,
  onFailure: FailureCallback,
): void {
  const body: SmsLoginRequest = { phoneNum, code, codeType: 0 }
  postDirect(urlList().smsLoginUrl, body, checked('smsLogin', loginAnswerSchema, onAnswer), onFailure)
}

export function queryUserInfo(
  onAnswer: SuccessCallback<ServiceAnswer<UserRecord>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().queryUserInfoUrl, {}, checked('queryUserInfo', userRecordSchema, onAnswer), onFailure)
}

/** The answer's `data` is a JSON text; `readQiniuToken` takes the token out of it. */
export function getPostingQiniuToken(
  onAnswer: SuccessCallback<ServiceAnswer<string>>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().getPostingQiniuTokenUrl,
    {},
    checked('getPostingQiniuToken', v.string(), onAnswer),
    onFailure,
  )
}

/** The upload token a `getPostingQiniuToken` answer carries, or "" when its text holds none. */
export function readQiniuToken(data: unknown): string {
  if (typeof data !== 'string') return ''
  try {
    const token = (JSON.parse(data) as Partial<QiniuTokenData> | null)?.qiniuToken
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

export function editUser(
  change: EditUserRequest,
  onAnswer: SuccessCallback<ServiceAnswer>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().editUserUrl, { ...change }, checked('editUser', v.unknown(), onAnswer), onFailure)
}
