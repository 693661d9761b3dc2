/*
 * Mounts a bare component around `useChatLoader`, with fake timers and a spied side view, and
 * checks that the loader comes down on the end of the load, on the time limit and on unmount,
 * whichever is first.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { uiServices } from '~/core/services/uiServices'
import { chatLoaderLongestMs, useChatLoader } from './useChatLoader'

const isLoading = ref(true)

function mountChat() {
  return mount(
    defineComponent({
      setup() {
        // Called inside `setup` because the composable registers an unmount hook, which needs a
        // current component.
        useChatLoader(() => isLoading.value)
        return () => null
      },
    }),
  )
}

/**
 * Shows and hides are counted together, so an unchanged number rules out both.
 */
const calls = () => [...vi.mocked(uiServices.sideView.show).mock.calls, ...vi.mocked(uiServices.sideView.hide).mock.calls].length

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  isLoading.value = true
  vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
  vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('stands while the chat loads and comes down when the load ends', async () => {
  const chat = mountChat()
  expect(uiServices.sideView.show).toHaveBeenCalledWith('loaderView')
  isLoading.value = false
  // The watcher runs in Vue's next flush, not at the assignment, so the hide is visible only after
  // this wait.
  await nextTick()
  expect(uiServices.sideView.hide).toHaveBeenCalledOnce()
  chat.unmount()
  // The loader is already down, so unmounting must not send a second hide.
  expect(uiServices.sideView.hide).toHaveBeenCalledOnce()
})

it('comes down after its longest stand while a read hangs, leaving the back control free', async () => {
  mountChat()
  // At 7999 ms the loader still stands; the one millisecond below completes the 8000.
  await vi.advanceTimersByTimeAsync(chatLoaderLongestMs - 1)
  expect(uiServices.sideView.hide).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
  const shown = calls()
  isLoading.value = false
  await nextTick()
  expect(calls()).toBe(shown)
})

it('comes down with the page that is still loading', () => {
  mountChat().unmount()
  expect(uiServices.sideView.hide).toHaveBeenCalledWith('loaderView')
})
