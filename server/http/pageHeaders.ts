import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** What the built app's policy cannot say from inside the page: nobody may frame it. */
const NO_FRAMING = "frame-ancestors 'none'"

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

let cached: { file: string; mtimeMs: number; policy: string | null } | null = null

/** The Content-Security-Policy the build wrote into the app's index page, or null when there is none. */
function builtPolicy(distDir: string): string | null {
  const file = join(distDir, 'index.html')
  let mtimeMs: number
  try {
    mtimeMs = statSync(file).mtimeMs
  } catch {
    return null
  }
  if (cached?.file !== file || cached.mtimeMs !== mtimeMs) {
    const policy = META_POLICY.exec(readFileSync(file, 'utf8'))?.[1] ?? null
    cached = { file, mtimeMs, policy }
  }
  return cached.policy
}

/**
 * Headers of every response that serves the app: the build's policy as a header with framing forbidden,
 * the same refusal for browsers without frame-ancestors, and no referrer sent anywhere.
 */
export function appPageHeaders(distDir: string): Record<string, string> {
  const policy = builtPolicy(distDir)
  return {
    'content-security-policy': policy ? `${policy}; ${NO_FRAMING}` : `default-src 'self'; ${NO_FRAMING}`,
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  }
}
