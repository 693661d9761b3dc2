export { overlayLayer } from './overlayLayer'
export type { OverlayLayer, OverlayHandle, OverlayOptions } from './overlayLayer'
export { default as OverlayLayerHost } from './OverlayLayerHost.vue'
