/**
 * The payment parameters the service answers for a payment, in the shape of an in-app WeChat Pay
 * request. The app hands them to the platform's payment request unchanged and never reads them.
 */
export interface PayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/**
 * The stand-in's payment sheet of the browser build, served on an origin of its own. The app frames
 * `PAY_SHEET_PATH` with its own origin in the query key `app`; the sheet says it is ready, gets the
 * payment parameters by message and answers with the outcome. Both ends check origin and source.
 */
export const PAY_SHEET_PATH = '/sheet'
/** The sheet's look-up of a started payment: GET with `prepayid`, answer `PaymentSummary`. */
export const PAY_SHEET_LOOKUP_PATH = '/payment'
/** The sheet's "支付": POST of `{ prepayid }`; settles the payment on the service. */
export const PAY_SHEET_SETTLE_PATH = '/settle'

/** What the sheet shows of a payment. `amount` in fen. */
export interface PaymentSummary {
  orderNum: string
  amount: number
}

/** Messages from the sheet to the app. */
export type PaySheetMessage =
  { corvelaPay: 'ready' } | { corvelaPay: 'paid' } | { corvelaPay: 'failed'; errMsg: string }

/** The one message from the app to the sheet: the payment parameters, unread. */
export interface PayOrderMessage {
  corvelaPay: 'order'
  orderInfo: unknown
}

/** The failure a payment the member cancelled reports. */
export const PAYMENT_CANCELLED = 'requestPayment:fail cancel'
