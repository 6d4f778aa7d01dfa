/**
 * The actions of the order centre's cards: cancel (with its confirmation), delete, pay a pending
 * membership order, and keep and pay for tried-on goods. The list takes one action at a time: taps
 * count again only once the answer came and any payment it started has ended.
 */
import type { PayParams } from '@common/wire/payment.ts'
import { PAY_PARAMS_MISSING_CODE } from '@common/wire/orderCentre.ts'
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import { $api } from '../core/toolbox.ts'
import { cancelOrder, delOrder, getPayParams, prepay } from '../service/orderCentre.ts'
import { handOffPayment } from '../payment/handOff.ts'
import { platformName } from '../payment/platform.ts'
import { logFailure } from '../service/sendRequest.ts'
import { REVIEWING_TAB, type NavEntry } from './navList.ts'
import { ORDER_STATUS } from '@common/wire/order.ts'
import type { OrderEntry } from './records.ts'

export const CANCEL_CONFIRM_TEXT = '您确定要取消此订单吗,额度将会返回'

/**
 * How long after a card left the list its taps stay off: the cards below move up under the finger,
 * and the second tap of a double tap would act on the next order.
 */
export const LIST_SETTLE_MS = 400

/** What the actions need of the layer service (its confirmation and loading layer). */
export interface ActionLayers {
  confirm(content: string, options: { icon: 1 }, yes: () => void, cancel: () => void): number
  load(style: 1, options: { content: string }): number
  close(index: number): void
}

export interface ActionsOptions {
  layers: ActionLayers
  /** The state tab current now: answers change the list of the tab current when they arrive. */
  current: () => NavEntry
  currentIndex: () => number
  /** Reloads the current tab from its first page. */
  loadData: () => void
}

type OrderId = OrderEntry['id']

export function createOrderActions({ layers, current, currentIndex, loadData }: ActionsOptions) {
  let acting = false
  let cardLeftAt = -Infinity

  /** True while no action runs and no card has just left the list. */
  function takesTaps(): boolean {
    return !acting && Date.now() - cardLeftAt >= LIST_SETTLE_MS
  }

  /** Runs `act` unless the list takes no taps; `act` gets the release to call once it is done. */
  function once(act: (release: () => void) => void) {
    if (!takesTaps()) return
    acting = true
    act(() => (acting = false))
  }

  function findInCurrent(id: OrderId): number {
    return current().orderList.findIndex((record) => record.id === id)
  }

  function removeFromCurrent(at: number) {
    current().orderList.splice(at, 1)
    cardLeftAt = Date.now()
  }

  /** A request with the loading layer over it, closed on any answer and on a failure. */
  function withLoading(content: string, release: () => void) {
    const index = layers.load(1, { content })
    return {
      answered() {
        layers.close(index)
        release()
      },
      failed(failure: { errMsg: string }) {
        layers.close(index)
        release()
        logFailure('orders')(failure)
      },
    }
  }

  /** Pays with the answer's parameters; the order stays busy until the payment has ended. */
  function pay(answer: ServiceAnswer<PayParams>, successText: string, release: () => void) {
    if (answer.code !== 200) return release()
    void handOffPayment(answer.data, successText, loadData).finally(release)
  }

  function failedWith(release: () => void) {
    return (failure: { errMsg: string }) => {
      release()
      logFailure('orders')(failure)
    }
  }

  return {
    takesTaps,

    cancelOrder(entry: OrderEntry) {
      once((release) => {
        layers.confirm(
          CANCEL_CONFIRM_TEXT,
          { icon: 1 },
          () => {
            const loading = withLoading('取消中...', release)
            cancelOrder(
              entry.orderNum,
              (answer) => {
                loading.answered()
                if (answer.code !== 200) return
                $api.msg('取消成功')
                const at = findInCurrent(entry.id)
                if (at < 0) return
                if (currentIndex() === REVIEWING_TAB) removeFromCurrent(at)
                else current().orderList[at]!.status = ORDER_STATUS.closed
              },
              loading.failed,
            )
          },
          release,
        )
      })
    },

    deleteOrder(entry: OrderEntry) {
      once((release) => {
        const loading = withLoading('删除中...', release)
        delOrder(
          entry.orderNum,
          (answer) => {
            loading.answered()
            if (answer.code !== 200) return
            $api.msg('删除成功')
            const at = findInCurrent(entry.id)
            if (at >= 0) removeFromCurrent(at)
          },
          loading.failed,
        )
      })
    },

    /** Pays a pending membership order with the pay type it was made with. */
    getPayParams(entry: OrderEntry) {
      once((release) => {
        getPayParams(
          entry.orderNum,
          entry.payMethod ?? 0,
          (answer) => pay(answer, '购买会员成功!', release),
          failedWith(release),
        )
      })
    },

    /** Keeps tried-on goods and pays for them; without valid parameters, through prepay. */
    buyOrder(entry: OrderEntry) {
      once((release) => {
        getPayParams(
          entry.orderNum,
          0,
          (answer) => {
            if (answer.code !== PAY_PARAMS_MISSING_CODE) return pay(answer, '购买成功!', release)
            prepay(
              {
                orderNo: entry.orderNum,
                payType: 0,
                goodsUrls: (entry.goodsData ?? []).map((line) => line.goodsUrl),
                platform: platformName(),
              },
              (prepaid) => pay(prepaid, '购买成功!', release),
              failedWith(release),
            )
          },
          failedWith(release),
        )
      })
    },
  }
}

export type OrderActions = ReturnType<typeof createOrderActions>
