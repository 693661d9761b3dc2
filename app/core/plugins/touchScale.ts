import type { Directive } from 'vue'

/** The optional value of `v-touch-scale`: the scale of the pressed view. */
export interface TouchScaleValue {
  scale?: number
}

export const defaultPressedScale = 0.98
export const touchScaleTransition = 'transform 100ms ease-in'

interface PressState {
  scale: number
  remove: () => void
}

const pressStates = new WeakMap<HTMLElement, PressState>()

function pressedScale(value: TouchScaleValue | null | undefined): number {
  return value?.scale || defaultPressedScale
}

function scaleTo(el: HTMLElement, scale: number): void {
  el.style.transition = touchScaleTransition
  el.style.transform = `scale(${scale})`
}

/**
 * Press feedback of tappable rows and cards: the view shrinks to the bound scale (0.98 by default)
 * on press and springs back to 1 on release, and also when the press is cancelled or leaves the view.
 */
export const touchScale: Directive<HTMLElement, TouchScaleValue | null | undefined> = {
  mounted(el, binding) {
    const press = () => scaleTo(el, state.scale)
    const release = () => scaleTo(el, 1)
    const releaseEvents = ['pointerup', 'pointercancel', 'pointerleave'] as const
    el.addEventListener('pointerdown', press)
    for (const name of releaseEvents) el.addEventListener(name, release)
    const state: PressState = {
      scale: pressedScale(binding.value),
      remove: () => {
        el.removeEventListener('pointerdown', press)
        for (const name of releaseEvents) el.removeEventListener(name, release)
      },
    }
    pressStates.set(el, state)
  },
  updated(el, binding) {
    const state = pressStates.get(el)
    if (state) state.scale = pressedScale(binding.value)
  },
  unmounted(el) {
    pressStates.get(el)?.remove()
    pressStates.delete(el)
  },
}

/** Templates may carry `v-fade-in` on any view; it has no effect. */
export const fadeIn: Directive = {}
