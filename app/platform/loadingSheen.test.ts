/*
 * Checks that a sheen adds one child to its host, is tracked by key and gives the host its inline
 * position back. The tests share one module-wide instance, so the keys they use are stopped after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadingSheen } from './loadingSheen'

/**
 * Attached to the document because start goes by the computed position, which browsers leave empty
 * for a detached element.
 */
function host(): HTMLElement {
  const element = document.createElement('div')
  document.body.append(element)
  return element
}

describe('loadingSheen', () => {
  afterEach(() => {
    loadingSheen.stop('face')
    loadingSheen.stop('other')
    document.body.replaceChildren()
  })

  it('runs over its element from start to stop under its key', () => {
    const element = host()
    loadingSheen.start(element, 'face')
    expect(element.children).toHaveLength(1)
    expect(element.style.position).toBe('relative')
    loadingSheen.stop('face')
    expect(element.children).toHaveLength(0)
    // The inline position was empty before start, and that empty value is what stop writes back.
    expect(element.style.position).toBe('')
  })

  it('stops only the sheen of the key given; an unknown key does nothing', () => {
    const face = host()
    const other = host()
    loadingSheen.start(face, 'face')
    loadingSheen.start(other, 'other')
    expect(() => loadingSheen.stop('unknown')).not.toThrow()
    loadingSheen.stop('face')
    expect(face.children).toHaveLength(0)
    expect(other.children).toHaveLength(1)
  })

  it('replaces the sheen of a key started again', () => {
    const first = host()
    const second = host()
    loadingSheen.start(first, 'face')
    loadingSheen.start(second, 'face')
    // Starting a key stops its earlier sheen first, even when that one ran on a different element.
    expect(first.children).toHaveLength(0)
    expect(second.children).toHaveLength(1)
  })

  it('leaves a positioned element its own position', () => {
    const element = host()
    // An absolute element can already hold the overlay, so start leaves its position alone and
    // stop has nothing to restore.
    element.style.position = 'absolute'
    loadingSheen.start(element, 'face')
    loadingSheen.stop('face')
    expect(element.style.position).toBe('absolute')
  })
})
