/** Routes that several screens open. */
import type { RoutePath } from '@/runtime'

/**
 * Must begin with exactly one slash: `requestsAhead` and `preload` cut the first character with
 * `slice(1)`, so this route becomes the key 'pages/index/index'. Without the slash the cut would
 * eat the "p", and the key would no longer match the route.
 */
export const HOME: RoutePath = '/pages/index/index'
export const LOGIN: RoutePath = '/pages/public/login'
export const VERIFY: RoutePath = '/pages/public/verify/verify'
export const CART: RoutePath = '/pages/cart/cart'
export const ORDERS: RoutePath = '/pages/order/order'
export const MINE: RoutePath = '/pages/user/user'
export const USER_AGREEMENT: RoutePath = '/pages/index/userAgreement/userAgreement'
export const PRIVACY_POLICY: RoutePath = '/pages/index/privacyPolicy/privacyPolicy'
export const SEARCH: RoutePath = '/pages/search/search'
/**
 * Holds the bare path, because `goodsLinkRoute` adds the goods address as the `goodsUrl` query and
 * `preload` takes the same constant as a plain route.
 */
export const SHOP_LINK_WEBVIEW: RoutePath = '/pages/product/shopLinkWebview/shopLinkWebview'
export const CREATE_ORDER: RoutePath = '/pages/order/createOrder'
export const MEMBER_BUY: RoutePath = '/pages/user/member/member'
export const NOTICE: RoutePath = '/pages/notice/notice'
export const NOTICE_WEBVIEW: RoutePath = '/pages/notice/notice_webview/notice_webview'
export const ACCOUNT: RoutePath = '/pages/set/set'
export const EDIT_USER_NAME: RoutePath = '/pages/set/editUserName/editUserName'
export const EDIT_USER_PWD: RoutePath = '/pages/set/editUserPwd/editUserPwd'
export const ABOUT_US: RoutePath = '/pages/user/aboutUs/aboutUs'
export const MEMBER_CARDS: RoutePath = '/pages/user/member_buy/member_buy'
export const SIGN_UP: RoutePath = '/pages/user/signUp/signUp'
export const PAY_SUCCESS: RoutePath = '/pages/money/paySuccess'
/**
 * `preload` spreads the values of this record, so a partner added here is also loaded ahead from
 * the home screen. `as const` keeps the literal paths and keys, while `satisfies` still checks
 * each value as a `RoutePath`.
 */
export const PARTNER_ROUTES = {
  taobao: '/pages/index/taobao/taobao',
  tianmao: '/pages/index/tianmao/tianmao',
  weipinhui: '/pages/index/weipinhui/weipinhui',
  mogujie: '/pages/index/mogujie/mogujie',
} as const satisfies Record<string, RoutePath>
export const NEARBY_STORES: RoutePath = '/pages/address/addressFromIndex'
export const NOVICE_TUTORIAL: RoutePath = '/pages/index/noviceTutorial/noviceTutorial'
export const COMMON_PROBLEM: RoutePath = '/pages/index/commonProblem/commonProblem'
export const KEFU: RoutePath = '/pages/kefu/kefu'
export const KEFU_SUCCESS: RoutePath = '/pages/kefu/kefuSuccess'
export const MEMBER_INTRODUCE: RoutePath = '/pages/user/memberIntroduce/memberIntroduce'
export const WOMEN_WEAR: RoutePath = '/pages/product/womenWear/womenWear'
export const MAN_WEAR: RoutePath = '/pages/product/manWear/manWear'
export const REAL_TIME_LIST: RoutePath = '/pages/product/realTimeList/realTimeList'
export const ORDER_DETAIL: RoutePath = '/pages/order/orderDetail/orderDetail'
export const LOGISTICS: RoutePath = '/pages/order/logistics/logistics'
export const STORE_CHOICE: RoutePath = '/pages/address/address'
/**
 * Opened through `checkoutUrl`, which adds the checked lines as `goodsData` and their sum as
 * `total`. Without `goodsData`, `readCheckout` parses an empty text, fails and returns null.
 */
export const CART_CREATE_ORDER: RoutePath = '/pages/order/cartCreateOrder'
