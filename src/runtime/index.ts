/** The phone runtime, as screens and app code may use it. */
export type * from './config.ts'
export { startApp, stopApp, type StartOptions } from './boot.ts'
export { withQuery, type QueryValues } from './query.ts'
export {
  parseQuery,
  resolveUrl,
  type Query,
  type Route,
  type RoutePath,
  type RouteRegister,
  type RouteUrl,
} from './url.ts'
export { push, redirect, reopen, switchTab, back, prePage, currentPage, pages } from './stack.ts'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onTitleButtonTap,
  onTitleSearchTap,
  usePageId,
  type PageScrollEvent,
  type TitleButtonTapEvent,
} from './lifecycle.ts'
export {
  startPullDownRefresh,
  usePullDownRefresh,
  useTitleBar,
  type PullDownRefresh,
  type TitleBar,
} from './bar.ts'
export { pageScrollTo } from './scroll.ts'
export { useNearScreen } from './nearScreen.ts'
export { useLater, type LaterTurn } from './later.ts'
export {
  readStorage,
  writeStorage,
  removeStorage,
  isStored,
  readStorageAsync,
  writeStorageAsync,
  removeStorageAsync,
} from './storage.ts'
export {
  request,
  requestAhead,
  isRequestFailure,
  REQUEST_TIMEOUT_MS,
  type RequestFailure,
  type RequestOptions,
  type HttpAnswer,
} from './http.ts'
export { showToast, hideToast, showLoading, hideLoading, type ToastOptions } from './ui/toast.ts'
export { showModal, type ModalOptions, type ModalResult } from './ui/modal.ts'
export { getLocation, LOCATION_TIMEOUT_MS, type Location, type LocationOptions } from './location.ts'
export { getSystemInfo, hideKeyboard, quitApp, type SystemInfo } from './device.ts'
export { onNetworkStatusChange, type NetworkStatus } from './network.ts'
export { previewImage, type PreviewImageOptions } from './preview.ts'
export { share, type ShareOptions } from './share.ts'
export {
  chooseImage,
  cropImage,
  getImageInfo,
  releaseTempFile,
  type ChooseImageOptions,
  type ChooseImageResult,
  type CropRect,
  type TempFile,
} from './media.ts'
export { uploadFile, type UploadFileOptions, type UploadFileAnswer } from './upload.ts'
export { readClipboard, type ClipboardFailure } from './clipboard.ts'
export {
  requestPayment,
  usePaymentProvider,
  paymentSheet,
  PaymentFailure,
  type PaymentProvider,
  type PaymentResult,
  type RequestPaymentOptions,
} from './payment/index.ts'
export {
  WebView,
  WebPage,
  onFirstWebView,
  useFirstWebView,
  type WebViewController,
  type BlockedLoadCallback,
} from './webview/index.ts'
export { touchListeners, type PageTouchEvent, type TouchHandlers, type TouchPoint } from './touch.ts'
