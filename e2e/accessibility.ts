/*
 * Two helpers for the browser tests: one audits a page with axe-core, the other reaches a control
 * by keyboard. The audit takes the violations axe reports, drops the milder ones, drops colour
 * pairs found in the accepted table, and compares what remains with an empty list, so a single
 * failure names every offending node. The keyboard helper is independent of the audit and shares
 * no state with it.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * The contrast the system's own colours give (text colour on its background): accepted by the
 * checks below. Any other pair that fails the contrast rule is a fault.
 */
export const systemColourPairs: ReadonlyArray<{ foreground: string; background: string; where: string }> = [
  { foreground: '#a8d697', background: '#ffffff', where: 'the light green link of the sign-in page' },
  { foreground: '#007aff', background: '#efeff4', where: 'iOS alert buttons' },
  { foreground: '#ffffff', background: '#50ad2e', where: 'text of the green buttons' },
  { foreground: '#50ad2e', background: '#ffffff', where: 'text of the green outlined buttons' },
  { foreground: '#7a838c', background: '#f9f9f9', where: 'the "Пропустить" label of the onboarding' },
  { foreground: '#8c8c8c', background: '#ffffff', where: 'subtitles of row cards' },
  { foreground: '#959595', background: '#ffffff', where: 'notes of the SMS page' },
  { foreground: '#a3a3a3', background: '#ffffff', where: 'unselected tabs and section titles in the system grey' },
  { foreground: '#7e7e7e', background: '#ebebeb', where: 'unselected tabs of the requests' },
  { foreground: '#db4e4e', background: '#ffffff', where: 'titles in the system red (unread notifications)' },
  { foreground: '#d1cfd7', background: '#ffffff', where: 'the resend label of the SMS page while it counts down' },
  { foreground: '#e27171', background: '#ffffff', where: 'the owed amount of the debt card in the system red at 0.8' },
  { foreground: '#8a8a8a', background: '#ffffff', where: 'unselected tabs and notes of the payment page' },
  { foreground: '#2f80ed', background: '#ffffff', where: 'the blue "Сделать главной" link of the saved cards' },
  { foreground: '#7e7e7e', background: '#ffffff', where: 'the commission line of the payment gateways' },
  { foreground: '#a3a3a3', background: '#fafbfb', where: 'section titles in the system grey on the coloured page background' },
  { foreground: '#8c8c8c', background: '#fafbfb', where: 'subtitles in the row-card grey on the coloured page background' },
  { foreground: '#7e7e7e', background: '#fafbfb', where: 'the date and number line of a request on the coloured page background' },
  { foreground: '#50ad2e', background: '#d8ebd2', where: 'the green status chip of a request' },
  { foreground: '#e17171', background: '#fafbfb', where: 'the red outlined button in the system red at 0.8 on the coloured page background' },
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** A node failing a rule, described for the failure message. */
interface Finding {
  rule: string
  impact: string
  target: string
  detail: string
}

/**
 * Runs axe-core on the page as it stands and fails on every critical or serious violation, apart
 * from the colour contrast of the system's own colours.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const findings: Finding[] = []
  for (const violation of violations) {
    // Impacts below serious, and a missing impact, are passed over without being reported.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      // The measured colours sit in the data of the node's color-contrast check. Nodes failing
      // other rules usually have no such check, which leaves this undefined.
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined
      // The match is on the exact strings of both colours together, so a table entry has to be
      // spelled the way axe reports it, in lower-case six-digit hex. Accepting #7e7e7e on #ffffff
      // does not accept it on another background; that needs its own row. With no contrast data
      // the comparison is false and the node is still reported.
      const isSystemPair =
        violation.id === 'color-contrast' &&
        systemColourPairs.some(({ foreground, background }) => contrast?.fgColor === foreground && contrast.bgColor === background)
      if (isSystemPair) continue
      findings.push({ rule: violation.id, impact: violation.impact, target: node.target.join(' '), detail: node.failureSummary ?? '' })
    }
  }
  // Comparing the whole list, instead of throwing at the first entry, puts all the findings into
  // one diff.
  expect(findings, `accessibility of ${screen}`).toEqual([])
}

/** Presses Tab (Shift+Tab when `backwards`) until the control has the focus. */
export async function tabTo(page: Page, control: Locator, { backwards = false, presses = 40 } = {}): Promise<void> {
  // Focus is tested before each press, so a control that already has it costs no key press. The
  // state after the last press is left to the assertion below the loop.
  for (let press = 0; press < presses; press++) {
    // An evaluation that fails, for example because the locator matches several elements, counts
    // as "not focused" and the tabbing goes on.
    if (await control.evaluate((element) => element === document.activeElement).catch(() => false)) return
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab')
  }
  // Reached only when the presses ran out: it passes if the last one landed on the control and
  // otherwise fails with Playwright's own message.
  await expect(control).toBeFocused()
}
