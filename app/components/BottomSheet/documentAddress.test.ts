/*
 * Runs loadableDocumentAddress over accepted and refused addresses, passing the base explicitly so
 * that the results don't depend on the test page's own location.
 */
import { describe, expect, it } from 'vitest'
import { loadableDocumentAddress } from './documentAddress'

describe('document addresses the PDF viewer loads', () => {
  it.each([
    ['https://lk.example.ru/docs/accrual.pdf', 'https://lk.example.ru/docs/accrual.pdf'],
    ['http://127.0.0.1:4100/files/accrual.pdf', 'http://127.0.0.1:4100/files/accrual.pdf'],
    ['http://localhost:4173/files/a.pdf', 'http://localhost:4173/files/a.pdf'],
    ['http://[::1]:4100/files/a.pdf', 'http://[::1]:4100/files/a.pdf'],
    ['  https://lk.example.ru/a.pdf ', 'https://lk.example.ru/a.pdf'],
    ['http://lk.example.ru/a.pdf', null],
    ['http://127.0.0.1.evil.example/a.pdf', null],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (address, loadable) => {
    expect(loadableDocumentAddress(address, 'https://app.example.ru/')).toBe(loadable)
  })

  it('takes a relative address against the app, and refuses it when the app itself is on plain http elsewhere', () => {
    expect(loadableDocumentAddress('/files/a.pdf', 'http://127.0.0.1:4173/')).toBe('http://127.0.0.1:4173/files/a.pdf')
    expect(loadableDocumentAddress('/files/a.pdf', 'http://192.168.0.5/')).toBeNull()
  })
})
