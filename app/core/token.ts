import { secureStorage } from '~/platform'

const tokenKey = 'secureToken'

/** The access token, read afresh from secure storage on every call; nothing when none is held. */
export function getSecureToken(): string | undefined {
  return secureStorage.getSync({ key: tokenKey }) || undefined
}

/** Stores the access token; an empty or missing value keeps the token held so far. */
export function setSecureToken(token: string | null | undefined): void {
  if (typeof token !== 'string' || token === '') return
  secureStorage.setSync({ key: tokenKey, value: token })
}

export function removeSecureToken(): void {
  secureStorage.removeSync({ key: tokenKey })
}
