import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fileDownload, fileSystem, shareSheet } from '~/platform'
import { uiServices } from '~/core/services/uiServices'
import PdfViewer from './PdfViewer.vue'

/** The document view, told by the tests when it has loaded or failed. */
vi.mock('~/platform', async (importOriginal) => {
  const original = await importOriginal<typeof import('~/platform')>()
  const PdfDocumentView = defineComponent({
    name: 'PdfDocumentView',
    props: { src: { type: String, required: true } },
    emits: ['loaded', 'failed'],
    setup: (props) => () => h('div', { class: 'document-view', 'data-src': props.src }),
  })
  return { ...original, PdfDocumentView }
})

const address = 'https://lk.example.ru/docs/accrual.pdf'
let wrapper: VueWrapper

function mountViewer(props: { pdfSrc: string; shareDocTitle?: string }): VueWrapper {
  wrapper = mount(PdfViewer, { props })
  return wrapper
}

function shareButton() {
  return wrapper.find('[data-testid="pdf-viewer-share"]')
}

beforeEach(() => {
  vi.spyOn(fileSystem, 'folderAt').mockImplementation(async (path) => path)
  vi.spyOn(fileSystem, 'clearFolder').mockResolvedValue()
  vi.spyOn(fileSystem, 'list').mockResolvedValue([])
  vi.spyOn(shareSheet, 'shareFile').mockResolvedValue()
})

afterEach(() => wrapper.unmount())

describe('PdfViewer', () => {
  it('shows the document with a busy indicator, and offers sharing once it has loaded', async () => {
    const viewer = mountViewer({ pdfSrc: address, shareDocTitle: 'Начисление_05.2026' })
    expect(viewer.find('.document-view').attributes('data-src')).toBe(address)
    expect(viewer.find('[role="progressbar"]').exists()).toBe(true)
    expect(shareButton().attributes('aria-disabled')).toBe('true')

    viewer.findComponent({ name: 'PdfDocumentView' }).vm.$emit('loaded')
    await flushPromises()
    expect(viewer.find('[role="progressbar"]').exists()).toBe(false)
    expect(shareButton().attributes('aria-disabled')).toBe('false')
  })

  it('has no share button without a share title', () => {
    const viewer = mountViewer({ pdfSrc: address })
    expect(shareButton().exists()).toBe(false)
    expect(viewer.find('[data-testid="pdf-viewer-close"]').exists()).toBe(true)
  })

  it.each(['http://lk.example.ru/doc.pdf', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'does not load %s and says so instead of waiting for ever',
    (pdfSrc) => {
      const viewer = mountViewer({ pdfSrc, shareDocTitle: 'x' })
      expect(viewer.find('.document-view').exists()).toBe(false)
      expect(viewer.find('[data-testid="pdf-viewer-unavailable"]').exists()).toBe(true)
      expect(shareButton().attributes('aria-disabled')).toBe('true')
    },
  )

  it('a document that fails to load stops the busy indicator and keeps sharing off', async () => {
    const viewer = mountViewer({ pdfSrc: address, shareDocTitle: 'x' })
    viewer.findComponent({ name: 'PdfDocumentView' }).vm.$emit('failed', new Error('404'))
    await flushPromises()
    expect(viewer.find('[role="progressbar"]').exists()).toBe(false)
    expect(shareButton().attributes('aria-disabled')).toBe('true')
  })

  it('"Закрыть" closes the sheet', async () => {
    const hide = vi.spyOn(uiServices.sideView, 'hide').mockResolvedValue()
    const viewer = mountViewer({ pdfSrc: address })
    await viewer.find('[data-testid="pdf-viewer-close"]').trigger('click')
    expect(hide).toHaveBeenCalledWith('bottomSheet')
  })
})

describe('PdfViewer sharing', () => {
  async function loadedViewer(shareDocTitle: string): Promise<VueWrapper> {
    const viewer = mountViewer({ pdfSrc: address, shareDocTitle })
    viewer.findComponent({ name: 'PdfDocumentView' }).vm.$emit('loaded')
    await flushPromises()
    return viewer
  }

  it.each([
    ['Начисление_05.2026', '/temp/PDF.temp/Начисление_05.2026.pdf'],
    ['../../documents/secureToken', '/temp/PDF.temp/secureToken.pdf'],
  ])('empties the temporary folder and shares %j as %s with the title "PDF"', async (title, path) => {
    const download = vi.spyOn(fileDownload, 'download').mockImplementation(async (_url, target) => ({ path: target, name: '' }))
    await loadedViewer(title)
    await shareButton().trigger('click')
    await flushPromises()
    expect(fileSystem.clearFolder).toHaveBeenCalledWith('/temp/PDF.temp')
    expect(download).toHaveBeenCalledWith(address, path)
    expect(shareSheet.shareFile).toHaveBeenCalledWith(path, 'PDF')
  })

  it('two quick taps share once, the second download', async () => {
    const finishes: Array<() => void> = []
    vi.spyOn(fileDownload, 'download').mockImplementation(
      (_url, target) =>
        new Promise((resolve) => {
          const download = finishes.length + 1
          finishes.push(() => resolve({ path: `${target}#${download}`, name: '' }))
        }),
    )
    await loadedViewer('Начисление_05.2026')
    await shareButton().trigger('click')
    await shareButton().trigger('click')
    await flushPromises()
    expect(finishes).toHaveLength(2)
    finishes[0]!()
    finishes[1]!()
    await flushPromises()
    expect(shareSheet.shareFile).toHaveBeenCalledTimes(1)
    expect(vi.mocked(shareSheet.shareFile).mock.calls[0]?.[0]).toMatch(/#2$/)
  })

  it('a failed download shares nothing', async () => {
    vi.spyOn(fileDownload, 'download').mockRejectedValue(new Error('offline'))
    await loadedViewer('Начисление_05.2026')
    await shareButton().trigger('click')
    await flushPromises()
    expect(shareSheet.shareFile).not.toHaveBeenCalled()
  })
})
