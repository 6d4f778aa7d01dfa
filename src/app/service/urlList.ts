/** The request table: one address of the app's service per operation. */

export const URL_PATHS = {
  findAdsUrl: '/ads-bean/findAds',
  queryDictionaryByIdUrl: '/dictionary-bean/queryDictionaryById',
  queryDictionaryByKeyUrl: '/dictionary-bean/queryDictionaryByKey',
  queryDictionaryByTypeUrl: '/dictionary-bean/queryDictionaryByType',
  queryMemberTypeByIdUrl: '/member-type-bean/queryMemberTypeById',
  queryMemberTypesUrl: '/member-type-bean/queryMemberTypes',
  queryMsgsUrl: '/msg-bean/queryMsgs',
  queryUnReadCountUrl: '/msg-bean/queryUnReadCount',
  cancelOrderUrl: '/order-bean/cancelOrder',
  createBuyOrderUrl: '/order-bean/createBuyOrder',
  createMemberOrderUrl: '/order-bean/createMemberOrder',
  delOrderUrl: '/order-bean/delOrder',
  getPayParamsUrl: '/order-bean/getPayParams',
  logisticDetailsUrl: '/order-bean/logisticDetails',
  prepayUrl: '/order-bean/prepay',
  queryMyOrdersUrl: '/order-bean/queryMyOrders',
  refundByUserUrl: '/order-bean/refundByUser',
  queryAllQuotaUrl: '/quota-bean/queryAllQuota',
  queryUseableQuotaUrl: '/quota-bean/queryUseableQuota',
  findMyQuotaRecordUrl: '/qutoa-record-bean/findMyQuotaRecord',
  continuitySignDaysUrl: '/sign-bean/continuitySignDays',
  findSignsUrl: '/sign-bean/findSigns',
  isSignedUrl: '/sign-bean/isSigned',
  signOnceUrl: '/sign-bean/signOnce',
  queryStoresUrl: '/store-bean/queryStores',
  editUserUrl: '/user-bean/editUser',
  getPostingQiniuTokenUrl: '/user-bean/getPostingQiniuToken',
  getSmsCodeUrl: '/user-bean/getSmsCode',
  queryUserInfoUrl: '/user-bean/queryUserInfo',
  smsLoginUrl: '/user-bean/smsLogin',
  findMyMembersUrl: '/user-bean/findMyMembers',
  doGetDataokeUrl: '/commonController/doGetDataoke',
} as const

/**
 * Derived from the table, so a new entry in `URL_PATHS` extends `UrlKey` and `UrlList` by itself,
 * and a misspelled key at a call is a compile error.
 */
export type UrlKey = keyof typeof URL_PATHS
export type UrlList = Record<UrlKey, string>

/**
 * Joins by plain concatenation. As each path starts with a slash, `serviceBase` must not end with
 * one: a base ending in `/api` gives `/api/sign-bean/signOnce` for `signOnceUrl`, while `/api/`
 * would give a double slash. An empty base leaves the bare paths.
 */
export function buildUrlList(serviceBase: string): UrlList {
  // `Object.fromEntries` loses the literal key names and types its result by plain string keys,
  // hence the cast. It holds because the entries come from `URL_PATHS` itself and `map` keeps each
  // key; filtering entries out here would make the cast untrue without a compile error.
  return Object.fromEntries(
    Object.entries(URL_PATHS).map(([key, path]) => [key, serviceBase + path]),
  ) as UrlList
}
