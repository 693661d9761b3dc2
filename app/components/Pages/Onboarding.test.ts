/*
 * Mounts the onboarding page with fake timers and a replaced `navigate`, then checks the automatic
 * advance, the back button and the ways of leaving. The slide shown is read from the selected dot,
 * and time moves only through `wait()`. `next()` uses up `settleMs` after its tap, so later waits
 * subtract that amount to land exactly on a tick. A back tap ends the automatic advance for the
 * rest of the visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { frameNavigator, settingsStorage } from '~/platform'
import { settleMs } from '~/components/Carousel/BaseCarousel.vue'
import Onboarding, { autoSwitchIntervalMs, pictureHeightOf } from './Onboarding.vue'
import { onboardSlider } from './OnboardingComponents/onboardSlider'

let wrapper: VueWrapper
let navigate: MockInstance<typeof frameNavigator.navigate>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  navigate = vi.spyOn(frameNavigator, 'navigate').mockResolvedValue()
  // Set before the mount so that the tests on leaving can see the flag change to false.
  settingsStorage.setBoolean('isOnboardingPage', true)
  wrapper = mount(Onboarding)
})

afterEach(() => {
  wrapper.unmount()
  settingsStorage.clear()
  vi.useRealTimers()
})

/** The slide shown, 1 to 4, read from the dots. */
const slide = () => wrapper.findAll('[data-testid="onboarding-dot"]').findIndex((dot) => dot.classes('onboarding__dot--selected')) + 1
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const pager = () => wrapper.get('[data-testid="slide-pager"]')

/** "Далее" of the slide shown. */
async function tapNext(): Promise<void> {
  // Every slide has its own button, so the one to tap is found by the slide number less 1.
  await wrapper.findAll('.onboarding__next')[slide() - 1]!.trigger('click')
}

/** "Далее", then the pager settles. */
async function next(): Promise<void> {
  await tapNext()
  await wait(settleMs)
}

it('shows the four slides with their titles and subtitles', () => {
  expect(wrapper.findAll('.onboarding__title').map((title) => title.text())).toEqual(onboardSlider.map((s) => s.title))
  expect(wrapper.findAll('.onboarding__subtitle')[3]!.text()).toBe(
    'Загляните в раздел "Помощь" или позвоните менеджеру. С удовольствием поможем решить все Ваши проблемы',
  )
})

describe('the automatic advance', () => {
  it('never starts by itself: left alone the page stays on slide 1', async () => {
    // Five full intervals would have carried a running advance to the last slide.
    await wait(5 * autoSwitchIntervalMs)
    expect(slide()).toBe(1)
  })

  it('starts with "Далее", moves every 10 s and stops on the last slide without leaving', async () => {
    await next()
    expect(slide()).toBe(2)
    // The interval counts from the tap and `next()` has already used `settleMs`, so this stops 1
    // ms before the tick.
    await wait(autoSwitchIntervalMs - settleMs - 1)
    expect(slide()).toBe(2)
    await wait(1)
    expect(slide()).toBe(3)
    await wait(autoSwitchIntervalMs)
    expect(slide()).toBe(4)
    await wait(3 * autoSwitchIntervalMs)
    expect(slide()).toBe(4)
    expect(navigate).not.toHaveBeenCalled()
    // No timer is left, so the advance was really stopped on slide 4 and does not keep ticking
    // without effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts with every "Далее": the next advance comes 10 s after the tap', async () => {
    await next()
    // The second tap falls 9 s after the first. The old rhythm would tick 1 s later, the restarted
    // one at 19 s.
    await wait(9000 - settleMs)
    await next()
    expect(slide()).toBe(3)
    await wait(autoSwitchIntervalMs - settleMs - 1)
    expect(slide()).toBe(3)
    await wait(1)
    expect(slide()).toBe(4)
  })

  it('skips the ticks while a finger is on the pager and moves at the first tick after it is lifted', async () => {
    await next()
    pager().element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 10, bubbles: true }))
    // The ticks at 10 s and 20 s after the tap both fall while the finger is down. The timer
    // itself keeps running, so the next tick comes at 30 s, which is `autoSwitchIntervalMs -
    // settleMs` after the release.
    await wait(2 * autoSwitchIntervalMs)
    expect(slide()).toBe(2)
    pager().element.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 10, bubbles: true }))
    await wait(autoSwitchIntervalMs - settleMs - 1)
    expect(slide()).toBe(2)
    await wait(1)
    expect(slide()).toBe(3)
  })

  it('ends for the visit with a back tap, which shows the slide before', async () => {
    await next()
    await wrapper.get('[data-testid="login-back"]').trigger('click')
    await wait(settleMs)
    expect(slide()).toBe(1)
    await next()
    // "Далее" would normally start the advance again; after a back tap it only moves by hand, so
    // slide 2 stays.
    await wait(3 * autoSwitchIntervalMs)
    expect(slide()).toBe(2)
  })

  it('ends for the visit with a tap on the transparent back area of slide 1', async () => {
    // There is no slide before the first, so the tap changes nothing on screen but still ends the
    // advance.
    await wrapper.get('[data-testid="login-back"]').trigger('click')
    expect(slide()).toBe(1)
    await next()
    await wait(3 * autoSwitchIntervalMs)
    expect(slide()).toBe(2)
  })

  it('is stopped when the page goes away', async () => {
    await next()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Mounted again because `afterEach` unmounts the wrapper once more.
    wrapper = mount(Onboarding)
  })
})

it('shows the back glyph from the second slide on', async () => {
  const glyphOpacity = () => (wrapper.get('[data-testid="login-back"]').element.firstElementChild as HTMLElement).style.opacity
  expect(glyphOpacity()).toBe('0')
  await next()
  expect(glyphOpacity()).toBe('1')
})

it('advances one slide for two quick taps on "Далее"', async () => {
  await tapNext()
  // This tap comes before the pager has settled, so it does not count as a second move.
  await tapNext()
  await wait(settleMs)
  expect(slide()).toBe(2)
})

describe('leaving', () => {
  it.each([
    ['"Далее" on the last slide', async () => {
      // Three moves lead from slide 1 to slide 4. The two taps that follow come without a wait, to
      // show that only the first one navigates.
      for (let i = 0; i < 3; i++) await next()
      await tapNext()
      await tapNext()
    }],
    ['two quick taps on "Пропустить"', async () => {
      await wrapper.get('[data-testid="login-skip"]').trigger('click')
      await wrapper.get('[data-testid="login-skip"]').trigger('click')
    }],
  ])('by %s opens the main page once with a fresh history and clears "isOnboardingPage"', async (_case, leave) => {
    await leave()
    await flushPromises()
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith('/main', { frame: 'main', clearHistory: true, transition: { name: 'fade' } })
    expect(settingsStorage.getBoolean('isOnboardingPage')).toBe(false)
  })
})

// The share of the height is 0.35 up to at least 580 and 0.55 at 800: 580 gives 203, 800 gives
// 440.
it.each([
  [560, 560 * 0.35],
  [580, 580 * 0.35],
  [800, 800 * 0.55],
])('on a screen %d high the picture is %d high', (height, picture) => {
  expect(pictureHeightOf(height)).toBeCloseTo(picture)
})
