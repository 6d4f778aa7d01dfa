/** On-screen texts that several screens show. */

/** The end text under a goods list that is complete. */
export const NO_MORE_GOODS_TEXT = '没有更多商品了'

/** The order screen's answer to an order the quota cannot cover. */
export const QUOTA_SHORT_TEXT = '账户额度不足,请及时充值'
