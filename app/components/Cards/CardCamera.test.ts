/*
 * Mounts a camera card whose thumbnail is null and checks that it settles on the placeholder
 * without loading an image.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { images } from '~/platform'
import CardCamera from './CardCamera.vue'

afterEach(() => vi.restoreAllMocks())

it('a camera without a picture shows its card with the placeholder and fetches nothing', async () => {
  const fetch = vi.spyOn(images, 'fromUrl')
  const wrapper = mount(CardCamera, { props: { cameraData: { thumbnail: null, id: 2, serialNumber: 'https://cam.example/2', name: 'Двор' } } })
  // Lets any load begun on mounting surface before the checks that nothing was fetched.
  await flushPromises()
  expect(fetch).not.toHaveBeenCalled()
  expect(wrapper.text()).toContain('Двор')
  expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  expect(wrapper.find('[data-testid="card-camera-picture"]').exists()).toBe(false)
})
