import { lazyComponent } from '../lazyCode'
export { default as CachedImageView } from './CachedImageView.vue'
export { default as AnimatedGifView } from './AnimatedGifView.vue'
export { default as TabContentHost } from './TabContentHost.vue'
export { default as SlidePager } from './SlidePager.vue'
export type { PagerTouchAction } from './SlidePager.vue'
export { default as CarouselView } from './CarouselView.vue'
export { default as ZoomableImageView } from './ZoomableImageView.vue'
export type { ImageViewSource } from './imageAddress'
/** The PDF view's module loads pdf.js only when a document is shown; import this component lazily too. */
export const PdfDocumentView = lazyComponent(() => import('./PdfDocumentView.vue'))
/** Views that only some screens show, each loaded with the first screen that shows it. */
export const VideoStreamPlayer = lazyComponent(() => import('./VideoStreamPlayer.vue'))
export const CameraView = lazyComponent(() => import('./CameraView.vue'))
export const PullToRefreshView = lazyComponent(() => import('./PullToRefreshView.vue'))
export const AutoFitLabel = lazyComponent(() => import('./AutoFitLabel.vue'))
