// The app kit: what the phone's host gives every page.
export { storage } from './storage'
export { request } from './http'
export type { HttpRequest, HttpReply } from './http'
export { toast, modal, showLoading, hideLoading } from './feedback'
export type { ToastOptions, ModalOptions, LoadingOptions } from './feedback'
export { open, replace, relaunch, switchTab, back, preloadPage, stackRoutes } from './navigation'
export type { RouteQuery } from './navigation'
export {
  onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, onPageScroll,
  stopPullDownRefresh, setTitle, scrollTo, measure,
} from './page-events'
export type { Query } from './page-events'
export { dial, pickPictures, previewPictures, runtimeVersion } from './device'
export type { PickOptions, PictureSource, PreviewOptions } from './device'
export { uploadPicture } from './upload'
export { getProviders, requestPayment } from './payment'
export type { PaymentRequest } from './payment'
export { share } from './share'
export type { ShareOptions } from './share'
