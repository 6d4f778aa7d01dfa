/** The one app object, holding the request table that screens read at the moment of each request. */
import { paymentSheet, usePaymentProvider } from '@/runtime'
import { settings, useSettings, type Settings } from './settings.ts'
import { buildUrlList, type UrlList } from '../service/urlList.ts'

interface AppObject {
  globalData: { urlList: UrlList }
}

let app: AppObject | undefined

function build(value: Settings): AppObject {
  usePaymentProvider(paymentSheet(value.paySheetOrigin))
  return { globalData: { urlList: buildUrlList(value.serviceBase) } }
}

/** The app object, built from the settings in force when it is first needed. */
export function getApp(): AppObject {
  app ??= build(settings())
  return app
}

/** The request table in force now. */
export function urlList(): UrlList {
  return getApp().globalData.urlList
}

/** Applies `value` as the app's settings and rebuilds the request table and the payment sheet from them. */
export function configureApp(value: Settings): void {
  useSettings(value)
  const built = build(value)
  if (app) app.globalData.urlList = built.globalData.urlList
  else app = built
}
