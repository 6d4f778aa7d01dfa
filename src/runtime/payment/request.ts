/**
 * The platform's payment request. Screens never see who pays: a provider does, the payment sheet of
 * the stand-in in the browser build, a native wallet in a phone shell, plugged in at this one seam.
 */
import { runHooks } from '../lifecycle.ts'
import { currentPage } from '../stack.ts'

/** What a payment reports to its callbacks, as a phone runtime reports it. */
export interface PaymentResult {
  errMsg: string
}

export interface RequestPaymentOptions {
  /** The payment service; "wxpay" is WeChat Pay. */
  provider: string
  /** The payment parameters of the service, handed to the provider unread. */
  orderInfo: unknown
  success?: (result: PaymentResult) => void
  fail?: (result: PaymentResult) => void
  /** Runs after success or fail. */
  complete?: (result: PaymentResult) => void
}

/** A failed or cancelled payment, with the platform's error text. */
export class PaymentFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

/** Pays with `orderInfo` through `provider`; rejects with a `PaymentFailure`. */
export type PaymentProvider = (provider: string, orderInfo: unknown) => Promise<void>

const PAID = 'requestPayment:ok'
const NO_PROVIDER = 'requestPayment:fail no payment provider'
const NO_ORDER_INFO = 'requestPayment:fail missing orderInfo'

let current: PaymentProvider | null = null

/** Sets who pays from now on (null: nobody, every payment fails). */
export function usePaymentProvider(provider: PaymentProvider | null): void {
  current = provider
}

/**
 * Paying takes the member out of the app, to the wallet or under the sheet drawn over it, so its
 * end is a return to the app: the page on top runs its show step, as on any return.
 */
function returnToApp(): void {
  const page = currentPage()
  if (page) runHooks(page.context, 'show')
}

/** Hands the payment to the provider; refuses what no provider could pay, without leaving the app. */
function pay({ provider, orderInfo }: RequestPaymentOptions): Promise<void> {
  if (!current) return Promise.reject(new PaymentFailure(NO_PROVIDER))
  if (orderInfo === undefined || orderInfo === null) return Promise.reject(new PaymentFailure(NO_ORDER_INFO))
  return current(provider, orderInfo).finally(returnToApp)
}

/** Starts a payment; its outcome arrives through the callbacks, never as a thrown error. */
export function requestPayment(options: RequestPaymentOptions): void {
  const finish = (result: PaymentResult, callback?: (result: PaymentResult) => void) => {
    callback?.(result)
    options.complete?.(result)
  }
  pay(options).then(
    () => finish({ errMsg: PAID }, options.success),
    (error: unknown) => finish({ errMsg: errMsgOf(error) }, options.fail),
  )
}

function errMsgOf(error: unknown): string {
  if (error instanceof PaymentFailure) return error.errMsg
  return `requestPayment:fail ${error instanceof Error ? error.message : String(error)}`
}
