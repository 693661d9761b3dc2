/*
 * Mounts the top bar and checks its bell and its menu. While mounting, the bar queries the unseen
 * amount; the answer goes into the notifications store and from there to the badge, and a count
 * above zero swings the bell. The query's answer must therefore be set before mountBar is called.
 * Animations are caught by a mock on the element prototype.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useNotificationsStore, useStore } from '~/core/store'
import { graphqlClient } from '~/core/graphql/client'
import * as navigation from '~/core/services/navigation'
import { uiServices } from '~/core/services/uiServices'
import type { ClientInfo } from '~/core/types'
import TopNav from './TopNav.vue'

let wrapper: VueWrapper
/**
 * One mock serves all tests, so beforeEach clears it; otherwise the swings of earlier tests would
 * be counted.
 */
const animate = vi.fn()

function answerCount(amount: number | null): void {
  vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: { unseenNotificationsAmount: amount } })
}

async function mountBar(): Promise<VueWrapper> {
  wrapper = mount(TopNav, { attachTo: document.body })
  // Lets the query's answer reach the store and the badge before a test looks at the bar.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  animate.mockClear()
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate']
})

afterEach(() => {
  wrapper.unmount()
  // Removes just the property set on HTMLElement, so an `animate` inherited from Element, if there
  // is one, is visible again.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate')
})

describe('TopNav bell', () => {
  // 9 is the last count with one digit and 10 the first with two, where the badge turns wide; 0
  // shows no badge and swings nothing.
  it.each([
    [0, false, false],
    [9, true, false],
    [10, true, true],
  ])('with %i unseen notifications: badge %s, wide %s', async (amount, badge, wide) => {
    answerCount(amount)
    const bar = await mountBar()
    expect(useNotificationsStore().getUnseenNotificationAmount).toBe(amount)
    const badgeView = bar.find('[data-testid="top-nav-badge"]')
    expect(badgeView.exists()).toBe(badge)
    if (badge) {
      expect(badgeView.text()).toBe(String(amount))
      expect(badgeView.classes().includes('is-wide')).toBe(wide)
    }
    expect(animate).toHaveBeenCalledTimes(badge ? 1 : 0)
  })

  it('swings to 15, -15, 15 and 0 degrees in steps of 150 ms after 250 ms', async () => {
    answerCount(3)
    await mountBar()
    const [keyframes, timing] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions]
    expect(keyframes.map((frame) => frame.transform)).toEqual([
      'rotate(0deg)',
      'rotate(15deg)',
      'rotate(-15deg)',
      'rotate(15deg)',
      'rotate(0deg)',
    ])
    // Keyframes without offsets are spread evenly, so five of them make four steps of 600 / 4 =
    // 150 ms.
    expect(timing).toEqual({ duration: 600, delay: 250 })
  })

  // A rejected query and an answer with null data end alike: the 4 stored beforehand still shows
  // on the badge, but the bell does not swing for it.
  it.each([
    ['a failed read', () => vi.spyOn(graphqlClient, 'query').mockRejectedValue(new Error('offline'))],
    ['an answer without data', () => vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data: null })],
  ])('%s leaves the count and the bell as they were', async (_name, answer) => {
    useNotificationsStore().updateNotificationsUnseenAmount(4)
    answer()
    const bar = await mountBar()
    expect(useNotificationsStore().getUnseenNotificationAmount).toBe(4)
    expect(bar.find('[data-testid="top-nav-badge"]').text()).toBe('4')
    expect(animate).not.toHaveBeenCalled()
  })

  it('a tap on the bell opens the notifications in the frame "main"', async () => {
    answerCount(0)
    // Resolves at once without navigating, so just the route and the frame asked for are checked.
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const bar = await mountBar()
    await bar.find('[data-testid="top-nav-bell"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/notifications', { frame: 'main' })
  })
})

describe('TopNav menu', () => {
  it('shows the complex name once the client information has one, and opens the side drawer on a tap', async () => {
    answerCount(0)
    const showSideDrawer = vi.spyOn(uiServices.uiService, 'showSideDrawer').mockResolvedValue()
    const bar = await mountBar()
    expect(bar.find('[data-testid="top-nav-complex"]').exists()).toBe(false)

    // The cast allows a record with this one field, the one the label needs.
    useStore().setClientData({ complexName: 'Солнечный' } as ClientInfo)
    await flushPromises()
    expect(bar.find('[data-testid="top-nav-complex"]').text()).toBe('Солнечный')

    await bar.find('[data-testid="top-nav-menu"]').trigger('click')
    expect(showSideDrawer).toHaveBeenCalledTimes(1)
  })
})
