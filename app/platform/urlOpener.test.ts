/*
 * Pins down which addresses the app hands to the system and in what form. Link clicks are recorded
 * instead of followed, so a test can tell a refused address (false and no click) from an opened
 * one, and read the address, target and rel of the link used. The phone dialer is checked through
 * the same recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phoneDialer } from './phoneDialer'
import { safeAddress, urlOpener } from './urlOpener'

/**
 * Keeps the clicked elements themselves, because followLink removes its link from the document
 * right after the click and a later query would find nothing.
 */
function clickedLinks() {
  const clicks: HTMLAnchorElement[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this)
  })
  return clicks
}

afterEach(() => document.body.replaceChildren())

describe('urlOpener', () => {
  // Refusal has several causes: a scheme that is not opened, no scheme at all ("not an address"),
  // or an accepted scheme with nothing behind it ("tel:", "mailto:").
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['vbscript:x'],
    ['intent://scan#Intent;end'],
    ['not an address'],
    ['tel:'],
    ['mailto:'],
  ])('refuses %s', (url) => {
    const clicks = clickedLinks()
    expect(urlOpener.open(url)).toBe(false)
    expect(clicks).toEqual([])
  })

  it('opens a web address in a new tab without a way back to the app', () => {
    const clicks = clickedLinks()
    expect(urlOpener.open('https://pay.example.ru/form?id=1')).toBe(true)
    expect(clicks).toHaveLength(1)
    expect(clicks[0]?.href).toBe('https://pay.example.ru/form?id=1')
    expect(clicks[0]?.target).toBe('_blank')
    expect(clicks[0]?.rel).toBe('noopener noreferrer')
    expect(document.querySelector('a')).toBeNull()
  })

  // In the first row "tel:" and then "//" are cut off, the spaces, brackets and hyphens dropped,
  // and the "+" encoded as %2B. In the o'brien row the text is cut at the first literal "?",
  // decoded to "o'brien?x&y%z" and encoded again; decoding before the cut would lose everything
  // after "o'brien".
  it.each([
    ['tel://+7 (900) 123-45-67', 'tel:%2B79001234567'],
    ['tel:8 800 555#35', 'tel:8800555%2335'],
    ['mailto:uk@example.ru', 'mailto:uk@example.ru'],
    ['mailto:uk@example.ru?bcc=all@example.ru&body=x', 'mailto:uk@example.ru'],
    ['mailto:a b@example.ru', 'mailto:a%20b@example.ru'],
    ["mailto:o'brien%3Fx%26y%25z@example.ru?cc=all@example.ru", "mailto:o'brien%3Fx%26y%25z@example.ru"],
    ['HTTPS://Example.ru/a b', 'https://example.ru/a%20b'],
  ])('makes %s safe as %s', (url, safe) => {
    expect(safeAddress(url)).toBe(safe)
  })
})

describe('phoneDialer', () => {
  it.each([true, false])('hands the cleaned number to the tel: handler (direct %s)', (direct) => {
    const clicks = clickedLinks()
    expect(phoneDialer.dial('+7 (912) 000-11-22', { direct })).toBe(true)
    expect(clicks[0]?.href).toBe('tel:%2B79120001122')
    // An empty target means that no new tab is asked for, unlike for web pages.
    expect(clicks[0]?.target).toBe('')
  })

  it('dials nothing without digits', () => {
    const clicks = clickedLinks()
    expect(phoneDialer.dial('нет номера', { direct: true })).toBe(false)
    expect(clicks).toEqual([])
  })
})
