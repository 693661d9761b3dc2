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
