/*
 * Mounts small components with both plugins and checks what templates gain from them: global
 * members, directives and registered components. The focused field is shared through `appGlobals`,
 * so the tests set it there and trigger the helper by a click in the template.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { appGlobals } from '~/core/appGlobals'
import { uiServices } from '~/core/services/uiServices'
import { componentMembersPlugin, directivesPlugin } from './index'

const Probe = defineComponent({
  // The template compares this reference with `$uiService`, so the text is "true" when both are
  // the same object.
  setup: () => ({ service: uiServices.uiService }),
  template: '<div v-touch-scale v-fade-in @click="$removeFocusFromActiveInput()">{{ $uiService === service }}</div>',
})

describe('component members and directives', () => {
  afterEach(() => {
    // The field lives in a module-level object that outlasts the mounted component, so it is reset
    // between tests.
    appGlobals.focusedTextField = null
  })

  const mountProbe = () => mount(Probe, { global: { plugins: [directivesPlugin, componentMembersPlugin] } })

  it('gives every component the UI service and the directives', async () => {
    const wrapper = mountProbe()
    expect(wrapper.text()).toBe('true')
    await wrapper.trigger('pointerdown')
    // `v-touch-scale` is written without a value here, hence the default of 0.98.
    expect((wrapper.element as HTMLElement).style.transform).toBe('scale(0.98)')
  })

  it('registers the toast view and the splash page for every template', () => {
    const Host = { template: '<div><base-toast /><SplashScreen /></div>' }
    const wrapper = mount(Host, { global: { plugins: [directivesPlugin, componentMembersPlugin] } })
    expect(wrapper.find('[data-testid="splash-screen"]').text()).toBe('Splash screen'.repeat(4))
    expect(wrapper.findComponent({ name: 'BaseToast' }).exists()).toBe(true)
  })

  it('hides the keyboard of the focused field, or blurs a field without a keyboard of its own', async () => {
    const wrapper = mountProbe()
    const dismissSoftInput = vi.fn()
    const blur = vi.fn()
    appGlobals.focusedTextField = { dismissSoftInput, blur }
    await wrapper.trigger('click')
    expect(dismissSoftInput).toHaveBeenCalledOnce()
    // Hiding the keyboard takes precedence: `blur` is the fallback and must not run as well.
    expect(blur).not.toHaveBeenCalled()

    appGlobals.focusedTextField = { blur }
    await wrapper.trigger('click')
    expect(blur).toHaveBeenCalledOnce()

    appGlobals.focusedTextField = null
    // With no field focused the helper returns early, so the click must pass without an error.
    await expect(wrapper.trigger('click')).resolves.toBeUndefined()
  })
})
