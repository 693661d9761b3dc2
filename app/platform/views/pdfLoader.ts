import type * as PdfJs from 'pdfjs-dist'
import { lazyCode } from '../lazyCode'

export type PdfLibrary = typeof PdfJs

/** pdf.js with its worker, fetched the first time a document is shown (a chunk of its own and a worker file). */
export const loadPdfLibrary = lazyCode(async (): Promise<PdfLibrary> => {
  const [library, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  library.GlobalWorkerOptions.workerSrc = worker.default
  return library
})
