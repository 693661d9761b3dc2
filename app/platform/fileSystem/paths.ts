/** The app's own folders; every path of its file system lies under one of them. */
export const documentsPath = '/documents'
export const tempPath = '/temp'

const roots = [documentsPath, tempPath]

/**
 * A path made of the parts, with "/" between them and no empty or "." segments. A ".." segment is refused:
 * paths never climb out of the folder they are built on.
 */
export function joinPath(...parts: string[]): string {
  const segments = parts.flatMap((part) => part.split('/')).filter((segment) => segment !== '' && segment !== '.')
  if (segments.includes('..')) throw new Error('A path may not contain ".."')
  return `/${segments.join('/')}`
}

/** The path normalised, when it lies inside one of the app's folders; else an error. */
export function checkedPath(path: string): string {
  const normalised = joinPath(path)
  if (!roots.some((root) => normalised === root || normalised.startsWith(`${root}/`))) {
    throw new Error(`"${path}" is outside the app's folders`)
  }
  return normalised
}

export function parentPath(path: string): string {
  const index = path.lastIndexOf('/')
  return index <= 0 ? '/' : path.slice(0, index)
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** Longest file name kept; longer names are cut (their extension kept). */
const maxNameLength = 120

/**
 * A file name from outside (a server, a picked file, a title) reduced to a safe base name: no folders,
 * no "." or ".." names, no control or reserved characters; "file" when nothing is left.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  let cleaned = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim()
  cleaned = cleaned.replace(/^\.+/, '').trim()
  if (cleaned.length > maxNameLength) {
    const dot = cleaned.lastIndexOf('.')
    const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : ''
    cleaned = cleaned.slice(0, maxNameLength - extension.length) + extension
  }
  return cleaned || 'file'
}
