import type * as PdfJs from 'pdfjs-dist'

export type PdfLibrary = typeof PdfJs

let loading: Promise<PdfLibrary> | null = null

/** pdf.js with its worker, fetched the first time a document is shown (a chunk of its own and a worker file). */
export function loadPdfLibrary(): Promise<PdfLibrary> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([library, worker]) => {
      library.GlobalWorkerOptions.workerSrc = worker.default
      return library
    })
    .catch((error: unknown) => {
      loading = null
      throw error
    })
  return loading
}
