/** Routes that several screens open. */
export const HOME = '/pages/index/index'
export const LOGIN = '/pages/public/login'
export const VERIFY = '/pages/public/verify/verify'
export const CART = '/pages/cart/cart'
export const ORDERS = '/pages/order/order'
export const MINE = '/pages/user/user'
export const USER_AGREEMENT = '/pages/index/userAgreement/userAgreement'
export const PRIVACY_POLICY = '/pages/index/privacyPolicy/privacyPolicy'
export const SEARCH = '/pages/search/search'
/**
 * This screen has no `startUrl` in `PARTNER_SCREENS`, so the address it loads must come from the
 * `startAddress` argument of `usePartnerWebView`.
 */
export const SHOP_LINK_WEBVIEW = '/pages/product/shopLinkWebview/shopLinkWebview'
/**
 * `usePartnerWebView` stores the captured record in the app state before it pushes this route; the
 * route itself carries no goods.
 */
export const CREATE_ORDER = '/pages/order/createOrder'
/**
 * The path is `member/member`; the `member_buy` directory belongs to `MEMBER_CARDS`, so the two
 * are easy to swap by mistake.
 */
export const MEMBER_BUY = '/pages/user/member/member'
export const NOTICE = '/pages/notice/notice'
export const NOTICE_WEBVIEW = '/pages/notice/notice_webview/notice_webview'
export const ACCOUNT = '/pages/set/set'
export const EDIT_USER_NAME = '/pages/set/editUserName/editUserName'
export const EDIT_USER_PWD = '/pages/set/editUserPwd/editUserPwd'
export const ABOUT_US = '/pages/user/aboutUs/aboutUs'
export const MEMBER_CARDS = '/pages/user/member_buy/member_buy'
export const SIGN_UP = '/pages/user/signUp/signUp'
export const PAY_SUCCESS = '/pages/money/paySuccess'
/**
 * The keys match the `ScreenKind` names. `preload` spreads all the values, so a route added here
 * is also preloaded.
 */
export const PARTNER_ROUTES = {
  taobao: '/pages/index/taobao/taobao',
  tianmao: '/pages/index/tianmao/tianmao',
  weipinhui: '/pages/index/weipinhui/weipinhui',
  mogujie: '/pages/index/mogujie/mogujie',
} as const
export const NEARBY_STORES = '/pages/address/addressFromIndex'
export const NOVICE_TUTORIAL = '/pages/index/noviceTutorial/noviceTutorial'
export const COMMON_PROBLEM = '/pages/index/commonProblem/commonProblem'
export const KEFU = '/pages/kefu/kefu'
export const MEMBER_INTRODUCE = '/pages/user/memberIntroduce/memberIntroduce'
/**
 * `preload` drops the first character of its routes, giving "pages/product/womenWear/womenWear",
 * so the value must keep its single leading slash.
 */
export const WOMEN_WEAR = '/pages/product/womenWear/womenWear'
export const MAN_WEAR = '/pages/product/manWear/manWear'
export const REAL_TIME_LIST = '/pages/product/realTimeList/realTimeList'
export const ORDER_DETAIL = '/pages/order/orderDetail/orderDetail'
export const LOGISTICS = '/pages/order/logistics/logistics'
