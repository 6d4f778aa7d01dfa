/** The rights that the membership screens show as a row of icons with captions. */

export interface Right {
  icon: string
  caption: string
}

const icon = (n: number) => `/static/memberCard/card_0${n}.png`

/** The rights every membership gives, after the first two of the purchase screen. */
const SHARED_RIGHTS: readonly Right[] = [
  { icon: icon(2), caption: '无需退货' },
  { icon: icon(3), caption: '免费试衣' },
  { icon: icon(4), caption: '无需揽件' },
  { icon: icon(5), caption: '聚合下单' },
]

/** The purchase screen's row, with the selected type's quota. */
export function typeRights(showQuota: number | ''): Right[] {
  return [
    { icon: icon(0), caption: '0元清空购物车' },
    { icon: icon(1), caption: `至高额度${showQuota}` },
    ...SHARED_RIGHTS,
  ]
}

/** A card's row, with the quota left on it. */
export function cardRights(quota: number): Right[] {
  return [{ icon: icon(1), caption: `剩余额度${quota}元` }, ...SHARED_RIGHTS]
}
