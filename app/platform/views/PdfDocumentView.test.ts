/*
 * Checks how the view loads a document, draws its pages and gives up, with the PDF library
 * replaced by a single getDocument mock. Each test sets what that mock returns before mounting: a
 * document, a failure or a load that never ends.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const getDocument = vi.fn()
// The mocked loader reads getDocument only when it is called, so each test can give the same mock
// a new result.
vi.mock('./pdfLoader', () => ({ loadPdfLibrary: async () => ({ getDocument }) }))

const { default: PdfDocumentView } = await import('./PdfDocumentView.vue')

/**
 * Every page number yields the same page, 600 by 800 at scale 1, whose render task is already
 * finished.
 */
function pdfWithPages(count: number) {
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: vi.fn(() => ({ promise: Promise.resolve() })),
  }
  return { numPages: count, getPage: vi.fn(async () => page), page }
}

describe('PdfDocumentView', () => {
  it('draws every page without eval and reports loaded once', async () => {
    const pdf = pdfWithPages(3)
    // getDocument answers with a loading task, not the document: the document comes through its
    // promise, and destroy cancels the load.
    getDocument.mockReturnValue({ promise: Promise.resolve(pdf), destroy: vi.fn() })
    const wrapper = mount(PdfDocumentView, { props: { src: 'https://example.ru/doc.pdf' }, attachTo: document.body })
    await flushPromises()
    expect(getDocument).toHaveBeenCalledWith({ url: 'https://example.ru/doc.pdf', isEvalSupported: false })
    expect(wrapper.findAll('canvas')).toHaveLength(3)
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    wrapper.unmount()
  })

  it('reports a document that cannot be loaded', async () => {
    getDocument.mockReturnValue({ promise: Promise.reject(new Error('404')), destroy: vi.fn() })
    const wrapper = mount(PdfDocumentView, { props: { src: 'https://example.ru/missing.pdf' }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.emitted('failed')).toHaveLength(1)
    expect(wrapper.emitted('loaded')).toBeUndefined()
    wrapper.unmount()
  })

  it('stops loading when it goes away', async () => {
    const destroy = vi.fn()
    // The promise never settles, so the view is certainly still loading when it is unmounted.
    getDocument.mockReturnValue({ promise: new Promise(() => undefined), destroy })
    const wrapper = mount(PdfDocumentView, { props: { src: 'https://example.ru/slow.pdf' }, attachTo: document.body })
    await flushPromises()
    wrapper.unmount()
    expect(destroy).toHaveBeenCalled()
  })
})
