/** On-screen texts that several screens show. */

/** The end text under a goods list that is complete. */
export const NO_MORE_GOODS_TEXT = '没有更多商品了'
