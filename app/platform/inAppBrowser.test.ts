/*
 * Drives the in-app browser against a fake window whose open function hands back a plain object.
 * Fake timers control the interval that polls the popup's closed flag, so a test flips the flag by
 * hand and then advances the clock for the poll to notice it. The timer counts show that a single
 * poll runs per popup and that it ends with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closedPollInterval, createInAppBrowser } from './inAppBrowser'

/**
 * The members the browser code touches: it reads closed, clears opener and writes location.href.
 */
interface FakePopup {
  closed: boolean
  opener: unknown
  location: { href: string }
}

/**
 * Passing null plays a blocked popup, for which window.open also answers null.
 */
function fakeWindow(popup: FakePopup | null) {
  const open = vi.fn(() => popup)
  return { win: { open } as unknown as Window, open }
}

function popup(): FakePopup {
  // The opener starts non-null, so a later null proves that open cleared it.
  return { closed: false, opener: 'app', location: { href: '' } }
}

// Must come before open is called, or its interval would land on the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('inAppBrowser', () => {
  it('reports load started on open and closed once, polling every 500 ms until the popup is closed', () => {
    const page = popup()
    const { win, open } = fakeWindow(page)
    const browser = createInAppBrowser(win)
    const started = vi.fn()
    const closed = vi.fn()
    browser.on('loadStarted', started)
    browser.on('closed', closed)
    expect(browser.open('https://pay.example.ru/form')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://pay.example.ru/form', expect.any(String), expect.any(String))
    expect(page.opener).toBeNull()
    expect(started).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(closedPollInterval * 3)
    expect(closed).not.toHaveBeenCalled()
    page.closed = true
    // Ticks have passed at 500, 1000 and 1500 ms. At 1999 ms the closed popup is still unnoticed;
    // the tick at 2000 ms reports it.
    vi.advanceTimersByTime(closedPollInterval - 1)
    expect(closed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(closed).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(closedPollInterval * 10)
    expect(closed).toHaveBeenCalledTimes(1)
    // The tick that sees the popup closed clears its own interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('loads a second address in the open popup and still reports one close', () => {
    const page = popup()
    const { win, open } = fakeWindow(page)
    const browser = createInAppBrowser(win)
    const closed = vi.fn()
    browser.on('closed', closed)
    browser.open('https://a.example.ru')
    browser.open('https://b.example.ru')
    expect(open).toHaveBeenCalledTimes(1)
    // The trailing slash shows that the result of safeAddress is assigned, not the raw text.
    expect(page.location.href).toBe('https://b.example.ru/')
    // Reusing the open popup skips watchClosed, so the first interval is still the one running.
    expect(vi.getTimerCount()).toBe(1)
    page.closed = true
    vi.advanceTimersByTime(closedPollInterval)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['tel:123']])('refuses %s', (url) => {
    const { win, open } = fakeWindow(popup())
    const started = vi.fn()
    const browser = createInAppBrowser(win)
    browser.on('loadStarted', started)
    expect(browser.open(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(started).not.toHaveBeenCalled()
  })

  it('answers false and reports nothing when the popup is blocked', () => {
    const { win } = fakeWindow(null)
    const browser = createInAppBrowser(win)
    const started = vi.fn()
    browser.on('loadStarted', started)
    expect(browser.open('https://a.example.ru')).toBe(false)
    expect(started).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
