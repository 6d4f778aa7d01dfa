/**
 * Placing a goods order from either order screen: the store check, the goods lines in fen, and
 * one order on its way at a time, with the screen's loading layer closed however the request ends.
 */
import { redirect } from '@/runtime'
import { orderMoneyOf, type OrderGoods } from '@common/wire/index.ts'
import { $api } from '../core/toolbox.ts'
import { buyOrderRequest, createBuyOrder } from '../service/order.ts'
import type { ConvertedOrderData } from './capturedGoods.ts'
import { fenToYuan, toFen } from '../shared/money.ts'
import { createRequestGuard } from '../service/requestGuard.ts'
import { PAY_SUCCESS } from '../core/routes.ts'
import { logFailure } from '../service/sendRequest.ts'
import type { StoreRow } from '../stores/storeList.ts'

export const CHOOSE_STORE_TEXT = '请先选择门店'
export const ORDERING_TEXT = '下单中...'

/** The loading layer the screen shows while an order is on its way. */
export interface OrderingLayer {
  open(): void
  close(): void
}

/** The chosen store as the store-choice screen hands it back; no `id` while none is chosen. */
export type AddressData = Partial<StoreRow>

export type ChosenStore = AddressData & { id: number }

/** True when a store is chosen; otherwise tells the member to choose one. */
export function hasStore(store: AddressData): store is ChosenStore {
  if (store.id !== undefined) return true
  $api.msg(CHOOSE_STORE_TEXT)
  return false
}

type OrderedGoods = Pick<
  ConvertedOrderData,
  'goodsName' | 'goodsPrice' | 'goodsNum' | 'goodsUrl' | 'goodsPic' | 'goodsSpec' | 'shopName'
>

/** One goods line as the service takes it: the unit price in fen, the options as `goodsDetails`. */
export function orderGoodsLine(goods: OrderedGoods): OrderGoods {
  return {
    goodsName: goods.goodsName,
    goodsPrice: toFen(goods.goodsPrice),
    goodsNum: goods.goodsNum,
    goodsUrl: goods.goodsUrl,
    goodsPic: goods.goodsPic,
    goodsDetails: goods.goodsSpec,
    goodsSpec: null,
    goodsShopName: goods.shopName,
  }
}

/** What the goods cost together in yuan, as the order sends it: the sum of the lines in fen. */
export function orderTotal(goods: OrderedGoods[]): number {
  return fenToYuan(orderMoneyOf(goods.map(orderGoodsLine)))
}

export interface BuyOrderSubmitter {
  /** True while an order is on its way: a further tap then sends nothing. */
  readonly busy: boolean
  /**
   * Orders `goods` at the store for the sum of their lines, unless an order is already on its way.
   * On success runs `placed` and replaces the screen by the purchase-success screen.
   */
  submit(store: ChosenStore, goods: OrderedGoods[], placed?: () => void): void
}

/** `source` names the screen in the console line of a failed request. */
export function buyOrderSubmitter(source: string, loading: OrderingLayer): BuyOrderSubmitter {
  const guard = createRequestGuard()
  return {
    get busy() {
      return guard.busy
    },
    submit(store, goods, placed) {
      const ticket = guard.once()
      if (!ticket) return
      const lines = goods.map(orderGoodsLine)
      const order = buyOrderRequest(orderMoneyOf(lines), store.id, lines)
      loading.open()
      createBuyOrder(
        order,
        ticket((answer) => {
          loading.close()
          if (answer?.code !== 200) return
          placed?.()
          void redirect(PAY_SUCCESS)
        }),
        ticket((failure) => {
          loading.close()
          logFailure(source)(failure)
        }),
      )
    },
  }
}
