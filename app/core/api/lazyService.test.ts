import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazyService'

class Greeter {
  constructor(private readonly greeting: string) {}

  greet(name: string) {
    return Promise.resolve(`${this.greeting}, ${name}`)
  }

  fail() {
    return Promise.reject(new Error('refused'))
  }
}

function greeterService() {
  const load = vi.fn(() => Promise.resolve(new Greeter('Привет')))
  return { load, service: lazyService<Greeter>(load) }
}

describe('lazyService', () => {
  it('loads nothing until a method is called, then loads once for every call', async () => {
    const { load, service } = greeterService()
    expect(load).not.toHaveBeenCalled()
    await expect(Promise.all([service.greet('Анна'), service.greet('Олег')])).resolves.toEqual(['Привет, Анна', 'Привет, Олег'])
    await service.greet('Ирина')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('passes a failure of the method on unchanged', async () => {
    await expect(greeterService().service.fail()).rejects.toThrow('refused')
  })

  it('passes a failed load on to that call only: the next call loads again', async () => {
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new Greeter('Привет'))
    const service = lazyService<Greeter>(load)
    await expect(service.greet('Анна')).rejects.toThrow('offline')
    await expect(service.greet('Анна')).resolves.toBe('Привет, Анна')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('lets a test replace a method without loading the service', async () => {
    const { load, service } = greeterService()
    const greet = vi.spyOn(service, 'greet').mockResolvedValue('stub')
    await expect(service.greet('Анна')).resolves.toBe('stub')
    greet.mockRestore()
    await expect(service.greet('Анна')).resolves.toBe('Привет, Анна')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is not taken for a promise', async () => {
    const { load, service } = greeterService()
    await expect(Promise.resolve(service)).resolves.toBe(service)
    expect(load).not.toHaveBeenCalled()
  })
})
