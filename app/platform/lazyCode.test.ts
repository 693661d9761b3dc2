/*
 * Exercises loading on first use: overlapping calls share a load, a failure is forgotten, and
 * failed pieces are loaded again together. The set of failed loaders is module state shared by the
 * tests, so a test that makes a load fail also lets it succeed before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasFailedCode, lazyCode, onCodeLoadFailed, reloadFailedCode } from './lazyCode'

describe('lazyCode', () => {
  it('loads once for calls that overlap and for later ones', async () => {
    const load = vi.fn(async () => 'code')
    const code = lazyCode(load)
    await expect(Promise.all([code(), code()])).resolves.toEqual(['code', 'code'])
    await code()
    expect(load).toHaveBeenCalledOnce()
  })

  it('keeps no failure: the calls waiting for the failed load fail, the next one loads anew, and the failure is reported once', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('code')
    const failed = vi.fn()
    const stop = onCodeLoadFailed(failed)
    const code = lazyCode(load)
    await expect(Promise.all([code(), code()])).rejects.toThrow('Failed to fetch')
    // Both callers wait on the same promise, whose failure handler runs once, hence one report for
    // two rejections.
    expect(failed).toHaveBeenCalledOnce()
    await expect(code()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
    stop()
  })
  it('loads every failed piece again on demand, and answers whether all of it loaded', async () => {
    // A function, so that the rejection arises when the loader runs; a promise rejected ahead of
    // time would count as unhandled.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'))
    const first = vi.fn<() => Promise<string>>().mockImplementationOnce(offline).mockResolvedValue('first')
    // Fails on the first use and on the first reload, and loads at the third attempt.
    const second = vi.fn<() => Promise<string>>().mockImplementationOnce(offline).mockImplementationOnce(offline).mockResolvedValue('second')
    const pieces = [lazyCode(first), lazyCode(second)]
    await Promise.allSettled(pieces.map((piece) => piece()))
    expect(hasFailedCode()).toBe(true)

    await expect(reloadFailedCode()).resolves.toBe(false)
    expect(first).toHaveBeenCalledTimes(2)
    await expect(reloadFailedCode()).resolves.toBe(true)
    // The first piece left the failed set when it loaded, so the second reload fetches only the
    // other one.
    expect(first).toHaveBeenCalledTimes(2)
    expect(second).toHaveBeenCalledTimes(3)
    expect(hasFailedCode()).toBe(false)
  })
})
