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
