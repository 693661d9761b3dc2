/*
 * Gathers the outcome of each matrix test as it ends and prints the whole as one Markdown table
 * after the run. Both methods share `rows`, keyed by write and fault with a cell per platform, and
 * `counts`, which feeds the closing line.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/** Prints the fault matrix as a table: per write and fault, on each platform, whether it held. */
export default class TableReporter implements Reporter {
  private readonly rows = new Map<string, Map<string, string>>()
  private readonly counts = { tried: 0, held: 0, failed: 0 }

  onTestEnd(test: TestCase, result: TestResult): void {
    const [flow, fault, platform] = test.title.split(' · ')
    // The title must split into three parts at ' · ', as the matrix spec builds it; other tests
    // get no row.
    if (!flow || !fault || !platform) return
    const key = `${flow} | ${fault}`
    const row = this.rows.get(key) ?? new Map<string, string>()
    const outcome = result.status === 'skipped' ? 'n/a' : result.status === 'passed' ? 'held' : 'failed'
    row.set(platform, outcome)
    this.rows.set(key, row)
    if (outcome === 'n/a') return
    this.counts.tried += 1
    this.counts[outcome] += 1
  }

  onEnd(): void {
    const lines = ['| write | fault | iOS | Android |', '| --- | --- | --- | --- |']
    for (const [key, row] of this.rows) lines.push(`| ${key} | ${row.get('ios') ?? '-'} | ${row.get('android') ?? '-'} |`)
    lines.push('', `tried ${this.counts.tried}, held ${this.counts.held}, failed ${this.counts.failed}`)
    console.log(`\n${lines.join('\n')}`)
  }
}
