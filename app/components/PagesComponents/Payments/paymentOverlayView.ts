import { shallowRef, type Component } from 'vue'
import { lazyCode } from '~/platform'

/**
 * The amount overlay, once loaded: the root screen renders it while its flag is set, so it must be
 * known before the overlay is shown, or the new overlay would miss the opening event.
 */
export const paymentOverlayComponent = shallowRef<Component | null>(null)

const loadPaymentOverlay = lazyCode(() => import('~/components/BasePaymentInputOverlay.vue'))

/** Loads the overlay's chunk; the pay sheet awaits it before showing the overlay. */
export async function preparePaymentOverlay(): Promise<void> {
  paymentOverlayComponent.value ??= (await loadPaymentOverlay()).default
}
