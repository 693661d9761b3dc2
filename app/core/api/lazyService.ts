import { lazyCode } from '~/platform'

/** A service whose every member is a method answering with a promise. */
export type AsyncService<Service> = {
  [Name in keyof Service]: Service[Name] extends (...args: infer Args) => Promise<infer Result>
    ? (...args: Args) => Promise<Result>
    : never
}

/**
 * A domain's API service that loads its module (and the operation documents it imports) the first
 * time one of its methods is called; each method hands its call on to the loaded instance. A failed
 * load fails that call only: the next call loads again.
 */
export function lazyService<Service extends object>(load: () => Promise<Service>): AsyncService<Service> {
  const instance = lazyCode(load)
  const methods: Record<string, unknown> = {}
  const isMethodName = (name: string | symbol): name is string => typeof name === 'string' && name !== 'then'
  const methodNamed = (name: string) => {
    methods[name] ??= (...args: unknown[]) =>
      instance().then((service) => (service[name as keyof Service] as (...args: unknown[]) => unknown)(...args))
    return methods[name]
  }
  return new Proxy(methods, {
    get: (target, name) => (isMethodName(name) ? methodNamed(name) : Reflect.get(target, name)),
    has: (target, name) => isMethodName(name) || Reflect.has(target, name),
    getOwnPropertyDescriptor(target, name) {
      if (isMethodName(name)) methodNamed(name)
      return Reflect.getOwnPropertyDescriptor(target, name)
    },
  }) as AsyncService<Service>
}
