import { createKeyValueStore } from './keyValueStore'

/**
 * Values that belong to this browser rather than to a signed-in user (the device identifier, the stand-in
 * push registration), under a prefix of their own, so that clearing the settings at sign-out keeps them.
 */
export const deviceStorage = createKeyValueStore('residents-device:')

/** The value under the key, generated and kept the first time it is asked for. */
export function storedOrGenerated(key: string, generate: () => string): string {
  const stored = deviceStorage.get(key)
  if (stored) return stored
  const generated = generate()
  deviceStorage.set(key, generated)
  return generated
}
