/** The captured goods record: what a partner page showed when the member pressed buy. */
export type PartnerCode = 'tb' | 'tm' | 'vip' | 'mogu'

export interface OrderData {
  goodsBuyType: PartnerCode | string
  goodsName: string
  shopName: string
  goodsPic: string
  /** Each chosen option as label, colon and value, ending in ";". */
  goodsSpec: string
  /** The count in text form; the single-item order screen turns it into a number in place. */
  goodsNum: string | number
  /** The price text as the partner page shows it; turned into a number in place later. */
  goodsPrice: string | number
  goodsUrl: string
  /** Line total in yuan, added by the single-item order screen. */
  goodsAllMoney?: number
}
