/**
 * The payment hand-off: the one way the app pays with WeChat Pay, used by the membership purchase
 * and by the order centre, each with its own success text and follow-up.
 */
import type { PayParams } from '@common/wire/payment.ts'
import { requestPayment, showModal, showToast } from '@/runtime'

/** Where the failure modal's reason starts. */
export const PAY_FAILED_PREFIX = '支付失败,原因为: '

/**
 * Pays with `payParams`, handed on unread. On success the platform toast with `successText`, then
 * `followUp`; on failure the modal with the platform's reason, and nothing else. An answer that
 * brought no parameters fails the same way, with the platform's reason. Resolves once the
 * payment has ended, true when it was paid, so a caller can hold its button until then.
 */
export function handOffPayment(
  payParams: PayParams | undefined,
  successText: string,
  followUp?: () => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    requestPayment({
      provider: 'wxpay',
      orderInfo: payParams,
      success: () => {
        showToast({ title: successText })
        followUp?.()
        resolve(true)
      },
      fail: ({ errMsg }) => {
        void showModal({ title: '', content: PAY_FAILED_PREFIX + errMsg, showCancel: false })
        resolve(false)
      },
    })
  })
}
