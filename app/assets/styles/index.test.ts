/*
 * Puts the real variables and index sheets into the test document and checks what their shared
 * classes compute to. The sheets are installed once for all the tests, while the elements that
 * carry the classes are removed after each one. Each test names its classes through styleOf and
 * compares the computed values, so a changed rule or token shows up as a changed pixel value or
 * colour.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'

const readSheet = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8')

beforeAll(() => {
  const style = document.createElement('style')
  style.textContent = readSheet('./variables.css') + readSheet('./index.css').replace(/@import[^;]+;/g, '')
  document.head.appendChild(style)
})

afterEach(() => {
  document.body.replaceChildren()
})

function styleOf(classes: string): CSSStyleDeclaration {
  const view = document.createElement('div')
  view.className = classes
  document.body.appendChild(view)
  return getComputedStyle(view)
}

describe('shared style classes', () => {
  // The class names are no reliable guide to the values: pl-1 pads both sides, ml-2 and ml-3 both
  // give 12px, and button-container sets the vertical margins that mt-3 and mb-3 ask for back to
  // 0px.
  it.each([
    ['pl-1', { paddingLeft: '8px', paddingRight: '8px' }],
    ['shadow-offset mb-3', { marginTop: '1px', marginBottom: '16px' }],
    ['ml-2', { marginLeft: '12px' }],
    ['ml-3', { marginLeft: '12px' }],
    ['mr-3', { marginRight: '16px' }],
    ['my-3', { marginTop: '16px', marginBottom: '16px' }],
    ['mb-150', { marginBottom: '150px' }],
    ['wrapper', { marginLeft: '20px', marginRight: '20px' }],
    ['wrapper-mx', { marginLeft: '20px', marginRight: '20px' }],
    ['wrapper-half', { marginLeft: '10px', marginRight: '10px' }],
    ['wrapper-px', { paddingLeft: '20px', paddingRight: '20px' }],
    ['mt-3 mb-3 button-container', { marginLeft: '20px', marginRight: '20px', marginTop: '0px', marginBottom: '0px' }],
  ])('%s gives its spacing', (classes, expected) => {
    const style = styleOf(classes)
    for (const [property, value] of Object.entries(expected)) {
      expect(style[property as keyof CSSStyleDeclaration], property).toBe(value)
    }
  })

  // Each missing name is combined with mt-2 and pl-3, which do exist. If mt-0 had a rule, for
  // instance, it could change the 12px top margin.
  it.each(['pb-3', 'pl-2', 'pr-3', 'mt-0', 'ml-0'])('%s does not exist and leaves other spacing alone', (missing) => {
    const style = styleOf(`${missing} mt-2 pl-3`)
    expect(style.marginTop).toBe('12px')
    expect(style.paddingLeft).toBe('16px')
    for (const untouched of [style.paddingBottom, style.paddingRight, style.marginLeft]) {
      // A property that no rule sets may be reported as an empty string or as 0px, so both count
      // as untouched.
      expect(['', '0px']).toContain(untouched)
    }
  })

  it.each([
    ['box-shadow-ios', 'rgba(0, 0, 0, 0.278)'],
    ['box-shadow-android', 'rgba(28, 37, 44, 0.07)'],
  ])('%s casts its platform shadow', (shadowClass, colour) => {
    expect(styleOf(shadowClass).boxShadow).toContain(colour)
  })

  it('gives glyph icons the icon font', () => {
    expect(styleOf('icomoon').fontFamily).toContain('icomoon')
  })
})
