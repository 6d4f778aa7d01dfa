/** The one app object, holding the request table that screens read at the moment of each request. */
import { paymentSheet, usePaymentProvider } from '@/runtime'
import { settings, useSettings, type Settings } from './settings.ts'
import { buildUrlList, type UrlList } from './urlList.ts'

interface AppObject {
  globalData: { urlList: UrlList }
}

const app: AppObject = { globalData: { urlList: buildUrlList(settings().serviceBase) } }
usePaymentProvider(paymentSheet(settings().paySheetOrigin))

export function getApp(): AppObject {
  return app
}

/** The request table in force now. */
export function urlList(): UrlList {
  return app.globalData.urlList
}

/** Applies `value` as the app's settings and rebuilds the request table and the payment sheet from them. */
export function configureApp(value: Settings): void {
  useSettings(value)
  app.globalData.urlList = buildUrlList(value.serviceBase)
  usePaymentProvider(paymentSheet(value.paySheetOrigin))
}
