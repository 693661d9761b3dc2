/*
 * Calls the preloader and inspects the link elements it leaves in the document head, for a page on
 * the app's own server and for one elsewhere.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadCallPage } from './callPagePreload'

const links = () => [...document.head.querySelectorAll('link')].map((link) => ({ rel: link.rel, href: link.href }))

// A preconnect link is never removed by the preloader, so the head is emptied between tests.
afterEach(() => document.head.replaceChildren())

describe('preloadCallPage', () => {
  it('fetches the script of a call page on the app’s server ahead, and lets the link go once it has loaded', () => {
    preloadCallPage('/call/')
    expect(links()).toEqual([{ rel: 'prefetch', href: new URL('/call/call-page.js', location.href).href }])
    // The load event is sent by hand to trigger the link's removal.
    document.head.querySelector('link')!.dispatchEvent(new Event('load'))
    expect(links()).toEqual([])
  })

  it('opens the connection to a call page on another server ahead, once', () => {
    preloadCallPage('https://call.example.org/call/')
    // The second call finds the link of the first and returns before adding another.
    preloadCallPage('https://call.example.org/call/')
    expect(links()).toEqual([{ rel: 'preconnect', href: 'https://call.example.org/' }])
  })
})
