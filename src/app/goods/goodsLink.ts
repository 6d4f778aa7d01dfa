/** Addresses a tapped goods item opens: its page in the goods-link web view. */
import { withQuery, type RouteUrl } from '@/runtime'
import { SHOP_LINK_WEBVIEW } from '../core/routes.ts'
import { settings } from '../core/settings.ts'
import { isBlank } from '../shared/util.ts'

/** The goods-link web view's route for a goods page address, which travels URI-encoded once. */
export function goodsLinkRoute(address: string): RouteUrl {
  return withQuery(SHOP_LINK_WEBVIEW, { goodsUrl: address })
}

/** The Tmall item address of a goods item number; a blank number leaves the address ending in "?id=". */
export function tmallItemUrl(goodsId: unknown): string {
  return `${settings().tmallItemBase}/item.htm?id=${isBlank(goodsId) ? '' : String(goodsId)}`
}
