import { defineAsyncComponent } from 'vue'
export { default as CachedImageView } from './CachedImageView.vue'
export { default as AnimatedGifView } from './AnimatedGifView.vue'
export { default as TabContentHost } from './TabContentHost.vue'
export { default as SlidePager } from './SlidePager.vue'
export type { PagerTouchAction } from './SlidePager.vue'
export { default as CarouselView } from './CarouselView.vue'
export { default as ZoomableImageView } from './ZoomableImageView.vue'
export type { ImageViewSource } from './imageAddress'
/** The PDF view's module loads pdf.js only when a document is shown; import this component lazily too. */
export const PdfDocumentView = defineAsyncComponent(() => import('./PdfDocumentView.vue'))
/** Views that only some screens show, each loaded with the first screen that shows it. */
export const VideoStreamPlayer = defineAsyncComponent(() => import('./VideoStreamPlayer.vue'))
export const CameraView = defineAsyncComponent(() => import('./CameraView.vue'))
export const PullToRefreshView = defineAsyncComponent(() => import('./PullToRefreshView.vue'))
export const AutoFitLabel = defineAsyncComponent(() => import('./AutoFitLabel.vue'))
