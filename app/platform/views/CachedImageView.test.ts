/*
 * Follows the picture through its states: a placeholder while loading, the picture itself, or the
 * failure picture. The load and error events are triggered by hand on the picture element, so each
 * test decides how loading ends. Web addresses are used directly as the source, while a path of
 * the app's file system is read first and shown through an object URL.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileSystem } from '../fileSystem'
import CachedImageView from './CachedImageView.vue'

const props = { placeholder: '/placeholder.png', failurePicture: '/failed.png' }

// Gives back the real URL functions, which the last test replaces with fixed results.
afterEach(() => vi.restoreAllMocks())

describe('CachedImageView', () => {
  it('shows the placeholder while loading, then the picture', async () => {
    const wrapper = mount(CachedImageView, { props: { ...props, src: 'https://example.ru/a.jpg' } })
    await flushPromises()
    expect(wrapper.find('.cached-image__stand-in').attributes('src')).toBe('/placeholder.png')
    await wrapper.find('.cached-image__picture').trigger('load')
    expect(wrapper.find('.cached-image__stand-in').exists()).toBe(false)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('shows the failure picture when the picture fails to load', async () => {
    const wrapper = mount(CachedImageView, { props: { ...props, src: 'https://example.ru/broken.jpg' } })
    await flushPromises()
    await wrapper.find('.cached-image__picture').trigger('error')
    expect(wrapper.find('.cached-image__stand-in').attributes('src')).toBe('/failed.png')
    expect(wrapper.find('.cached-image__picture').exists()).toBe(false)
    expect(wrapper.emitted('failed')).toHaveLength(1)
  })

  // Neither case needs an error event from the picture element: the failure picture shows as soon
  // as the pending promises have settled.
  it.each([
    ['a missing file of the app', '/documents/Face_Id/none'],
    ['no source', null],
  ])('shows the failure picture for %s', async (_, src) => {
    const wrapper = mount(CachedImageView, { props: { ...props, src } })
    await flushPromises()
    expect(wrapper.find('.cached-image__stand-in').attributes('src')).toBe('/failed.png')
  })

  it('loads a file of the app through an object URL and lets it go when replaced', async () => {
    // Written through the real file system module, so the view has a file to find under the same
    // path.
    await fileSystem.writeFile('/documents/Face_Id/face-1', new Uint8Array([1]), 'image/jpeg')
    // The fixed address can be recognised twice below: as the source of the picture and as the
    // argument of the release.
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:face')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const wrapper = mount(CachedImageView, { props: { ...props, src: '/documents/Face_Id/face-1' } })
    await flushPromises()
    expect(create).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.cached-image__picture').attributes('src')).toBe('blob:face')
    // An object URL keeps its data in memory until it is revoked, so replacing the source must
    // release the old one, not just change the attribute.
    await wrapper.setProps({ src: 'https://example.ru/b.jpg' })
    await flushPromises()
    expect(revoke).toHaveBeenCalledWith('blob:face')
    expect(wrapper.find('.cached-image__picture').attributes('src')).toBe('https://example.ru/b.jpg')
  })
})
