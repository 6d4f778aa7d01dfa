/**
 * The one way screens call the app's service: adds the saved token to the caller's body, posts it
 * as JSON, hands every answer to the screen first and then reports the service's errors and an
 * expired login in one place.
 */
import { reopen, request, showModal, showToast, type RequestFailure } from '@/runtime'
import { TOKEN_EXPIRED, type ServiceAnswer } from '@common/wire/index.ts'
import { useAppState } from '../core/appState.ts'
import { LOGIN } from '../core/routes.ts'
import { directRequest, serviceRequest, type RequestBody } from './requestOptions.ts'

export const SERVER_ERROR_TEXT = '服务器错误,请关闭当前页面'
export const NO_NETWORK_TEXT = '网络不可用'

// Answers reach the screen as they came: usually the envelope, a text page when the answer was not JSON.
export type SuccessCallback<T = ServiceAnswer> = (answer: T) => void
export type FailureCallback = (failure: RequestFailure) => void

async function loginExpired(): Promise<void> {
  const { confirm } = await showModal({ title: '登录过期', showCancel: false, confirmText: '重新登录' })
  if (!confirm) return
  useAppState().logout()
  void reopen(LOGIN)
}

function report(answer: unknown): void {
  if (typeof answer !== 'object' || answer === null) return
  const { status, code, message } = answer as ServiceAnswer
  if (status === 500) showToast({ title: SERVER_ERROR_TEXT, icon: 'none' })
  if (code === 500) showToast({ title: String(message ?? ''), icon: 'none' })
  if (message === TOKEN_EXPIRED) void loginExpired()
}

export function sendRequest<T = ServiceAnswer>(
  url: string,
  body: RequestBody,
  onSuccess: SuccessCallback<T>,
  onFailure: FailureCallback,
): void {
  request(serviceRequest(url, body)).then(
    ({ data }) => {
      try {
        onSuccess(data as T)
      } finally {
        report(data)
      }
    },
    (failure: RequestFailure) => {
      try {
        onFailure(failure)
      } finally {
        showToast({ title: NO_NETWORK_TEXT, icon: 'loading', duration: 3000 })
      }
    },
  )
}

/**
 * Posts to the service as it stands, without a token and without the reports above: for requests
 * whose screen alone handles what comes back.
 */
export function postDirect<T = ServiceAnswer>(
  url: string,
  body: object,
  onSuccess: SuccessCallback<T>,
  onFailure: FailureCallback,
): void {
  request<T>(directRequest(url, body)).then(({ data }) => onSuccess(data), onFailure)
}

/** The failure callback most screens pass: the reason goes to the console. */
export function logFailure(source: string): FailureCallback {
  return (failure) => console.log(`[${source}]`, failure.errMsg)
}
