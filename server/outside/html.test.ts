// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { escapeHtml, html } from './html.ts'

describe('html', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['" onmouseover="x', '&quot; onmouseover=&quot;x'],
    ["it's & more", 'it&#39;s &amp; more'],
    [42, '42'],
  ])('escapes %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected)
  })

  // One template covers the cases of `html`: a plain string is escaped, a nested template is kept
  // as it is, a list is joined without separators, and null adds nothing instead of the word
  // "null".
  it('escapes interpolated values, lists included, and keeps nested templates', () => {
    const inner = html`<b>${'<i>'}</b>`
    expect(html`<p title="${'"x"'}">${inner}${['<a>', inner]}${null}</p>`.text).toBe(
      '<p title="&quot;x&quot;"><b>&lt;i&gt;</b>&lt;a&gt;<b>&lt;i&gt;</b></p>',
    )
  })
})
