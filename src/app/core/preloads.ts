/** Screens the home screen opens most, loaded while the member looks at it. */
import { MAN_WEAR, PARTNER_ROUTES, REAL_TIME_LIST, SEARCH, SHOP_LINK_WEBVIEW, WOMEN_WEAR } from './routes.ts'

export const preload = [
  ...Object.values(PARTNER_ROUTES),
  SHOP_LINK_WEBVIEW,
  WOMEN_WEAR,
  MAN_WEAR,
  REAL_TIME_LIST,
  SEARCH,
].map((route) => route.slice(1))
