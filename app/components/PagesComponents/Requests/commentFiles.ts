/** The photo addresses of a chat message: `files` comes as a list or as JSON text of a list. */
export function readCommentFiles(files: readonly string[] | string | null | undefined): string[] {
  if (Array.isArray(files)) return files.filter((file): file is string => typeof file === 'string' && file !== '')
  if (typeof files !== 'string' || files.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(files)
    return Array.isArray(parsed) ? readCommentFiles(parsed as string[]) : []
  } catch {
    return []
  }
}
