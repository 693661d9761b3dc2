/*
 * Follows BaseImage through its states: a placeholder while loading, the picture once loaded and a
 * failure picture when that does not work. Web addresses go straight into the image element,
 * whereas files of the app are read through fileSystem and shown by an object URL. Load and error
 * events are triggered by hand, so the tests set the order of the states themselves.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileSystem } from '~/platform'
import BaseImage, { failurePicturePath, imageAddressOf, placeholderPath, transparentPlaceholderPath } from './BaseImage.vue'

const standIn = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="image-stand-in"]')
const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="image-picture"]')

describe('BaseImage', () => {
  // Several tests spy on fileSystem and URL, which are shared objects, so the real methods have to
  // be put back after each one.
  afterEach(() => vi.restoreAllMocks())

  it('resolves the packaged pictures and leaves other addresses alone', () => {
    for (const path of [placeholderPath, transparentPlaceholderPath, failurePicturePath]) {
      // A packaged path must come back as a different address that still names a png, while an
      // address on the web comes back unchanged.
      expect(imageAddressOf(path)).not.toBe(path)
      expect(imageAddressOf(path)).toMatch(/\.png/)
    }
    expect(imageAddressOf('https://example.org/face.jpg')).toBe('https://example.org/face.jpg')
  })

  it('shows src rather than imageSource, with the placeholder until it has loaded', async () => {
    const wrapper = mount(BaseImage, { props: { src: 'https://example.org/a.jpg', imageSource: 'https://example.org/b.jpg' } })
    await flushPromises()
    expect(picture(wrapper).attributes('src')).toBe('https://example.org/a.jpg')
    // Both elements exist while the picture loads; the placeholder goes only with the load event.
    expect(standIn(wrapper).attributes('src')).toBe(imageAddressOf(placeholderPath))
    await picture(wrapper).trigger('load')
    expect(standIn(wrapper).exists()).toBe(false)
  })

  it.each([
    [{}, placeholderPath],
    [{ isPlaceholderTransparent: true }, transparentPlaceholderPath],
  ])('without any source shows its placeholder (%o)', (props, path) => {
    const wrapper = mount(BaseImage, { props })
    // With nothing to load no image element for the picture is drawn, and the placeholder stays
    // for good.
    expect(picture(wrapper).exists()).toBe(false)
    expect(standIn(wrapper).attributes('src')).toBe(imageAddressOf(path))
  })

  it('shows no placeholder when told not to, and the failure picture when loading fails', async () => {
    const wrapper = mount(BaseImage, { props: { imageSource: 'https://example.org/gone.jpg', isPlaceholderShow: false } })
    await flushPromises()
    // isPlaceholderShow only governs the wait. The failure picture further down appears in the
    // same place although the flag is false.
    expect(standIn(wrapper).exists()).toBe(false)
    await picture(wrapper).trigger('error')
    expect(picture(wrapper).exists()).toBe(false)
    expect(standIn(wrapper).attributes('src')).toBe(imageAddressOf(failurePicturePath))
  })

  it('starts over when the source changes after a failure', async () => {
    const wrapper = mount(BaseImage, { props: { imageSource: 'https://example.org/gone.jpg' } })
    await flushPromises()
    await picture(wrapper).trigger('error')
    await wrapper.setProps({ imageSource: 'https://example.org/new.jpg' })
    await flushPromises()
    // The error had removed the picture element, so finding it again with the new address shows
    // that the failure was cleared with the source.
    expect(picture(wrapper).attributes('src')).toBe('https://example.org/new.jpg')
  })

  it('takes the parent classes, style and its corner radius, but no other attribute', async () => {
    const wrapper = mount(BaseImage, {
      props: { imageSource: 'https://example.org/a.jpg', borderRadius: 12 },
      attrs: { class: 'thumb', style: 'width: 100px', width: '300', stretch: 'aspectFill' },
    })
    // Only class and style reach the root, where the style of the parent is merged with the
    // radius. The width attribute must appear neither there nor on the picture.
    await flushPromises()
    expect(wrapper.classes()).toContain('thumb')
    expect(wrapper.attributes('style')).toContain('border-radius: 12px')
    expect(wrapper.attributes('style')).toContain('width: 100px')
    expect(wrapper.attributes('width')).toBeUndefined()
    expect(picture(wrapper).attributes('width')).toBeUndefined()
  })

  it('shows a file of the app through an object URL and lets go of it when unmounted', async () => {
    const photo = new Blob(['face'], { type: 'image/jpeg' })
    const readFile = vi.spyOn(fileSystem, 'readFile').mockResolvedValue(photo)
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:face')
    const revokeObjectURL = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    // The path starts with the documents folder of the app, which marks it as a file to be read
    // rather than an address to load.
    const path = `${fileSystem.documentsPath}/Face_Id/face.jpg`
    const wrapper = mount(BaseImage, { props: { imageSource: path } })
    await flushPromises()
    expect(readFile).toHaveBeenCalledWith(path)
    expect(createObjectURL).toHaveBeenCalledWith(photo)
    expect(picture(wrapper).attributes('src')).toBe('blob:face')
    wrapper.unmount()
    // An object URL keeps its blob in memory until it is revoked, so the component has to release
    // the one it made when it goes away.
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:face')
  })

  it('shows the failure picture when a file of the app cannot be read', async () => {
    vi.spyOn(fileSystem, 'readFile').mockRejectedValue(new Error('missing'))
    const wrapper = mount(BaseImage, { props: { imageSource: `${fileSystem.documentsPath}/Face_Id/gone.jpg` } })
    await flushPromises()
    // The read fails before there is any address, so the failure picture appears without an error
    // event from an image element.
    expect(picture(wrapper).exists()).toBe(false)
    expect(standIn(wrapper).attributes('src')).toBe(imageAddressOf(failurePicturePath))
  })

  it('reports a tap without payload', async () => {
    const wrapper = mount(BaseImage)
    await wrapper.trigger('click')
    // One event with an empty argument list: the click event itself is not handed on.
    expect(wrapper.emitted('tap')).toEqual([[]])
  })
})
