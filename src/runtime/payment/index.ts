export {
  requestPayment,
  usePaymentProvider,
  PaymentFailure,
  type PaymentProvider,
  type PaymentResult,
  type RequestPaymentOptions,
} from './request.ts'
export { paymentSheet } from './sheet.ts'
