/**
 * The browser build's payment provider: the stand-in's payment sheet in a frame on its own origin,
 * drawn over the app by the shell. The parameters reach the sheet only by message, and only the
 * sheet's own frame on that origin is heard.
 */
import { shallowRef } from 'vue'
import {
  PAY_SHEET_PATH,
  PAYMENT_CANCELLED,
  type PayOrderMessage,
  type PaySheetMessage,
} from '@common/wire/payment.ts'
import { PaymentFailure, type PaymentProvider } from './request.ts'

/** Longest the sheet may take to say it is ready before the payment fails. */
export const SHEET_READY_LIMIT_MS = 15_000

const SUPPORTED = 'wxpay'

export interface OpenSheet {
  id: number
  /** Address of the sheet's page. */
  src: string
  /** The sheet's origin, the only one whose messages count. */
  origin: string
  orderInfo: unknown
  /** True once the sheet said it is ready; from then on the member takes the time they need. */
  ready: boolean
  markReady(): void
  /** Closes the sheet with the payment's outcome: null when paid, else the error text. */
  close(errMsg: string | null): void
}

/** The sheet on display, or null. One at a time: a second payment waits for no sheet. */
export const openSheet = shallowRef<OpenSheet | null>(null)

let nextId = 1

/** A provider that pays on the payment sheet served at `origin`. */
export function paymentSheet(origin: string): PaymentProvider {
  const sheetOrigin = new URL(origin).origin
  return (provider, orderInfo) =>
    new Promise<void>((resolve, reject) => {
      if (provider !== SUPPORTED)
        return reject(new PaymentFailure(`requestPayment:fail provider ${provider} not supported`))
      if (openSheet.value) return reject(new PaymentFailure('requestPayment:fail payment in progress'))
      const id = nextId++
      const src = `${sheetOrigin}${PAY_SHEET_PATH}?app=${encodeURIComponent(window.location.origin)}`
      const limit = setTimeout(
        () => sheet.close('requestPayment:fail payment sheet unreachable'),
        SHEET_READY_LIMIT_MS,
      )
      const sheet: OpenSheet = {
        id,
        src,
        origin: sheetOrigin,
        orderInfo,
        ready: false,
        markReady() {
          sheet.ready = true
          clearTimeout(limit)
        },
        close(errMsg) {
          clearTimeout(limit)
          if (openSheet.value?.id !== id) return
          openSheet.value = null
          if (errMsg === null) resolve()
          else reject(new PaymentFailure(errMsg))
        },
      }
      openSheet.value = sheet
    })
}

/** Handles a message to the app; only the open sheet's own frame, on its origin, is heard. */
export function receiveSheetMessage(event: MessageEvent, frame: Window | null): void {
  const sheet = openSheet.value
  if (!sheet || !frame || event.source !== frame || event.origin !== sheet.origin) return
  const message = event.data as PaySheetMessage | null
  if (!message || typeof message !== 'object') return
  switch (message.corvelaPay) {
    case 'ready': {
      if (sheet.ready) return
      sheet.markReady()
      const order: PayOrderMessage = { corvelaPay: 'order', orderInfo: sheet.orderInfo }
      frame.postMessage(order, sheet.origin)
      return
    }
    case 'paid':
      return sheet.close(null)
    case 'failed':
      return sheet.close(typeof message.errMsg === 'string' ? message.errMsg : PAYMENT_CANCELLED)
  }
}

/** The member tapped beside the sheet: the same as its "取消". */
export function cancelSheet(): void {
  openSheet.value?.close(PAYMENT_CANCELLED)
}
