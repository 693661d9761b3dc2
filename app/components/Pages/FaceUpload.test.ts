/*
 * Tests how the face photo page recovers from a refused camera when it is shown again. A hand-made
 * page context collects the callbacks the page registers for being shown, and showAgain fires them
 * in place of a real frame. The permission answers come from one variable, which a test changes
 * between two showings, and the outcome is read from the data-state attribute.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { permissionRequests, setPlatformForTesting, type PermissionStatus } from '~/platform'
import { pageContextKey } from '~/platform/frameNavigator/pageContext'
import FaceUpload from './FaceUpload.vue'

/**
 * Replaces the camera view with an empty element; it reports "ready" only when a test emits it.
 */
const CameraStandIn = defineComponent({ name: 'CameraView', emits: ['ready'], setup: () => () => h('div') })

let showings: (() => void)[] = []
const pageContext = {
  frameId: 'main',
  setPageId: () => undefined,
  setSwipeBackEnabled: () => undefined,
  // Keeps the callback for showAgain. The returned unsubscribe function does nothing, so
  // beforeEach replaces the list to drop callbacks of an earlier test.
  onNavigatedTo: (callback: () => void) => {
    showings.push(callback)
    return () => undefined
  },
  onNavigatingFrom: () => () => undefined,
  onNavigatedFrom: () => () => undefined,
}
const showAgain = () => showings.forEach((callback) => callback())

let permission: PermissionStatus

beforeEach(() => {
  setActivePinia(createPinia())
  showings = []
  permission = 'denied'
  // Both mocks read the variable at the time of the call, so assigning permission in the middle of
  // a test changes the next answer.
  vi.spyOn(permissionRequests, 'check').mockImplementation(async () => permission)
  vi.spyOn(permissionRequests, 'request').mockImplementation(async () => permission)
})
afterEach(() => {
  setPlatformForTesting(null)
  vi.restoreAllMocks()
})

async function refusedCamera() {
  // The context is provided under the page's injection key, as a frame would do, and must be there
  // at mounting for the page to register its callbacks.
  const wrapper = mount(FaceUpload, { global: { provide: { [pageContextKey as symbol]: pageContext }, stubs: { CameraView: CameraStandIn } } })
  showAgain()
  wrapper.findComponent(CameraStandIn).vm.$emit('ready')
  await flushPromises()
  // Checks the starting point, so a later "notice" or "camera" is known to follow a real refusal.
  expect(wrapper.find('[data-testid="face-upload"]').attributes('data-state')).toBe('notice')
  return wrapper
}

it('on Android, shown again after the camera was allowed, the page takes the camera again', async () => {
  setPlatformForTesting('android')
  const wrapper = await refusedCamera()
  permission = 'authorized'
  showAgain()
  await flushPromises()
  expect(wrapper.find('[data-testid="face-upload"]').attributes('data-state')).toBe('camera')
})

// The iOS row allows the camera before the second showing and still expects the notice, so the
// recovery belongs to Android alone.
it.each([
  ['on Android while the camera is still refused', 'android', 'denied'],
  ['on iOS', 'ios', 'authorized'],
] as const)('%s, a new showing keeps the notice', async (_case, platform, later) => {
  setPlatformForTesting(platform)
  const wrapper = await refusedCamera()
  permission = later
  showAgain()
  await flushPromises()
  expect(wrapper.find('[data-testid="face-upload"]').attributes('data-state')).toBe('notice')
})
