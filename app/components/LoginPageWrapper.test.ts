/*
 * Checks the login page's frame: the logo margins worked out from the screen, the top inset for
 * the status bar, and the back and skip corners. The two helpers are called directly and the
 * component is mounted for the rest. The stored status-bar height and the platform override are
 * shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatformForTesting, settingsStorage } from '~/platform'
import LoginPageWrapper, { logoMargins, statusBarInset } from './LoginPageWrapper.vue'

afterEach(() => {
  settingsStorage.clear()
  setPlatformForTesting(null)
})

describe('logoMargins', () => {
  // The top margin is 8.4% of the height in each row. The bottom one is 9% at 2000 physical pixels
  // but 3% at 1920 and at 975 * 2 = 1950, so the height in physical pixels decides, not the CSS
  // height.
  it.each([
    // 800 CSS px at 2.5 px each: 2000 physical pixels
    [800, 2.5, 800 * 0.084, 800 * 0.09],
    // 640 CSS px at 3 px each: 1920 physical pixels
    [640, 3, 640 * 0.084, 640 * 0.03],
    [975, 2, 975 * 0.084, 975 * 0.03],
  ])('for a screen %d high at ratio %d: top %d, bottom %d', (height, ratio, top, bottom) => {
    const margins = logoMargins(height, ratio)
    expect(margins.top).toBeCloseTo(top)
    expect(margins.bottom).toBeCloseTo(bottom)
  })
})

describe('LoginPageWrapper', () => {
  // A height of 24 gives 24 + 10 = 34, while a missing or zero height gives 0 without the extra
  // ten.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['24', 34],
  ])('with "status-bar-height" %j on Android has a top inset of %d', (height, inset) => {
    setPlatformForTesting('android')
    // Stored before mounting, because the padding is read right after it with no tick in between.
    if (height !== undefined) settingsStorage.setString('status-bar-height', height)
    expect(statusBarInset(Number(height ?? 0))).toBe(inset)
    const wrapper = mount(LoginPageWrapper)
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe(`${inset}px`)
    wrapper.unmount()
  })

  it('raises onBack from the top-left corner also while its glyph is transparent', async () => {
    const wrapper = mount(LoginPageWrapper, { slots: { default: '<p data-testid="content">content</p>' } })
    const back = wrapper.get('[data-testid="login-back"]')
    // Opacity is set on the glyph inside, so the corner around it is still there to take the
    // click.
    expect((back.element.firstElementChild as HTMLElement).style.opacity).toBe('0')
    await back.trigger('click')
    expect(wrapper.emitted('onBack')).toHaveLength(1)
    expect(wrapper.find('[data-testid="login-skip"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="login-logo"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="content"]').text()).toBe('content')
    wrapper.unmount()
  })

  it('shows the back glyph, the skip label and the background it is given, without the logo', async () => {
    const wrapper = mount(LoginPageWrapper, {
      props: { isBackBtnShow: true, isSkipShow: true, bgColor: '#F9F9F9', isLogoExist: false },
    })
    const back = wrapper.get('[data-testid="login-back"]')
    expect((back.element.firstElementChild as HTMLElement).style.opacity).toBe('1')
    expect(wrapper.find('[data-testid="login-logo"]').exists()).toBe(false)
    // The DOM may keep the colour as hex or rewrite it as rgb, so both spellings pass.
    expect((wrapper.element as HTMLElement).style.background).toMatch(/#F9F9F9|rgb\(249, 249, 249\)/i)
    const skip = wrapper.get('[data-testid="login-skip"]')
    expect(skip.text()).toBe('Пропустить')
    await skip.trigger('click')
    expect(wrapper.emitted('onSkip')).toHaveLength(1)
    expect(wrapper.emitted('onBack')).toBeUndefined()
    wrapper.unmount()
  })
})
