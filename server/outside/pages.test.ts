// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OWNER_FLAT_101, useStandInServer } from '../testHarness.ts'

describe('outside pages', () => {
  const server = useStandInServer({ appOrigins: ['http://localhost:5173'] })

  it('serves the call page without its values in the HTML, framed only by the app origins', async () => {
    // The second and fifth values hold a quote and a script tag, so they would show up in the HTML
    // if the server ever wrote the query into the page.
    const values = ['1045', 'p"ass', 'token', 'http://127.0.0.1', '<script>alert(1)</script>', 'null', '1', '45', '71045', 'stream'].join('|')
    const response = await fetch(`${server.base}/call/?in=${encodeURIComponent(values)}`)
    const page = await response.text()
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self' http://localhost:5173")
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(page).not.toContain('alert(1)')
    expect(page).toContain('data-mode="answer"')
    expect(page).toContain('<script src="/call/call-page.js"></script>')
    const script = await fetch(`${server.base}/call/call-page.js`)
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    // Matches a literal line of the script to prove the real file is served, so rewording that
    // line in call-page.js breaks this test.
    expect(await script.text()).toContain("allowedOrigins.indexOf(event.origin) < 0")
  })

  it('serves the store page of the update button', async () => {
    const response = await fetch(`${server.base}/outside/app-store`)
    expect(response.status).toBe(200)
    expect(await response.text()).toContain('App Store')
  })

  it('shows a camera with its name escaped', async () => {
    // Changes the state after the server has started; the page looks the camera up on each
    // request, so the new name appears. The first camera must be the one with id 1.
    server.state.complex.cameras[0]!.name = '<img src=x onerror=alert(1)>'
    const response = await fetch(`${server.base}/outside/camera/1`)
    const page = await response.text()
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(page).not.toContain('<img src=x')
  })

  it('serves the page standing for the payment processor\'s site', async () => {
    const response = await fetch(`${server.base}/outside/processor`)
    expect(response.status).toBe(200)
    expect(await response.text()).toContain('Best2Pay')
  })

  // The middle case is a marker rather than a path, because its link can only be made once the
  // server is running.
  it.each([
    ['an unknown link', '/outside/pay/00000000-0000-0000-0000-000000000000'],
    ['a link of another kind', 'bind-card'],
    ['an unknown camera', '/outside/camera/99'],
  ])('answers 404 for %s', async (_case, path) => {
    let address = path
    if (path === 'bind-card') {
      // Asks for a real payment link and then opens its id under the bind-card path. The id is
      // known to the server, so the 404 comes from the mismatch of kinds and not from a missing
      // link.
      const link = (await server.as(OWNER_FLAT_101, 'query { getPaymentLink(amount: "10") }')).data?.getPaymentLink as string
      address = new URL(link).pathname.replace('/pay/', '/bind-card/')
    }
    expect((await fetch(`${server.base}${address}`)).status).toBe(404)
  })
})
