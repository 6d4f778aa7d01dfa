/** The order screens' loading layer: style 3 with "下单中...", closed as every loading layer is. */
import { layer } from '@/controls/layer/index.ts'
import { ORDERING_TEXT, type OrderingLayer } from '@/app/orderForm/buyOrder.ts'

export const orderingLayer: OrderingLayer = {
  open: () => void layer.load(3, { content: ORDERING_TEXT }),
  close: () => layer.closeAll('loading'),
}
