/**
 * The platform's payment request. Screens never see who pays: a provider does, the payment sheet of
 * the stand-in in the browser build, a native wallet in a phone shell, plugged in at this one seam.
 */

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

let current: PaymentProvider | null = null

/** Sets who pays from now on (null: nobody, every payment fails). */
export function usePaymentProvider(provider: PaymentProvider | null): void {
  current = provider
}

/** Starts a payment; its outcome arrives through the callbacks, never as a thrown error. */
export function requestPayment(options: RequestPaymentOptions): void {
  const finish = (result: PaymentResult, callback?: (result: PaymentResult) => void) => {
    callback?.(result)
    options.complete?.(result)
  }
  const paying = current
    ? current(options.provider, options.orderInfo)
    : Promise.reject(new PaymentFailure(NO_PROVIDER))
  paying.then(
    () => finish({ errMsg: PAID }, options.success),
    (error: unknown) => finish({ errMsg: errMsgOf(error) }, options.fail),
  )
}

function errMsgOf(error: unknown): string {
  if (error instanceof PaymentFailure) return error.errMsg
  return `requestPayment:fail ${error instanceof Error ? error.message : String(error)}`
}
