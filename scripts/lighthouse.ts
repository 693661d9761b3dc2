/**
 * Lighthouse mobile performance of the built app's first pages ("/login" for a new visitor, "/main"
 * for a signed-in one) beside the framework floor, medians of several runs taken in turns.
 * Usage: npm run build && npx tsx scripts/lighthouse.ts [--runs 5] [--dist folder]
 */
import { parseArgs } from 'node:util'
import { appDist, buildFloor } from './measure/floor.ts'
import { lighthouseRun, type PerformanceFigures } from './measure/lighthouseRun.ts'
import { residentToken, serve } from './measure/standIn.ts'

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, dist: { type: 'string', default: appDist } } })
const runs = Number(values.runs)

function median(numbers: number[]): number {
  // Sorts a copy, because sort reorders in place, and compares as numbers, because the default
  // order is textual and would put 1000 before 200.
  const sorted = [...numbers].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  // An odd count has one middle value: 3, 1, 2 gives 2. An even count averages the two around the
  // middle: 1, 2, 4, 9 gives 3.
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

function medianFigures(all: PerformanceFigures[]): PerformanceFigures {
  // Each figure gets its own median, so the combined result need not match any single run.
  const of = (key: keyof PerformanceFigures) => median(all.map((figures) => figures[key]))
  return { score: of('score'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), speedIndex: of('speedIndex') }
}

const floorDist = await buildFloor()
const [app, floor] = await Promise.all([serve(values.dist), serve(floorDist)])
try {
  // One sign-in serves every "/main" run; the "/login" target uses the same origin without the
  // token.
  const token = await residentToken(app.origin)
  const targets = [
    { name: 'floor', run: () => lighthouseRun(floor.origin) },
    { name: '/login', run: () => lighthouseRun(app.origin) },
    { name: '/main', run: () => lighthouseRun(app.origin, token) },
  ]
  // A Map keeps insertion order, so the table below prints its rows in the order of the targets.
  const results = new Map<string, PerformanceFigures[]>(targets.map(({ name }) => [name, []]))
  // Taking one run of each target per round spreads a slow spell of the machine over all three,
  // and awaiting each run keeps them from competing for the processor.
  for (let round = 1; round <= runs; round++) {
    for (const { name, run } of targets) {
      const figures = await run()
      results.get(name)!.push(figures)
      console.log(`run ${round} ${name.padEnd(6)} score ${figures.score} FCP ${Math.round(figures.fcp)} ms LCP ${Math.round(figures.lcp)} ms`)
    }
  }
  const floorFigures = medianFigures(results.get('floor')!)
  console.log(`\nmedians of ${runs} (Lighthouse mobile), ratios to the floor:`)
  console.log('page    score   FCP ms (×floor)   LCP ms (×floor)   TBT ms   Speed Index ms')
  for (const [name, all] of results) {
    const { score, fcp, lcp, tbt, speedIndex } = medianFigures(all)
    // The floor's own row shows 1.00×; a page at 1500 ms against a floor of 1000 ms shows 1.50×.
    const ratio = (value: number, base: number) => `(${(value / base).toFixed(2)}×)`
    console.log(
      `${name.padEnd(7)} ${String(score).padStart(5)}   ${Math.round(fcp).toString().padStart(6)} ${ratio(fcp, floorFigures.fcp).padEnd(9)}` +
        `  ${Math.round(lcp).toString().padStart(6)} ${ratio(lcp, floorFigures.lcp).padEnd(9)}  ${Math.round(tbt).toString().padStart(6)}   ${Math.round(speedIndex)}`,
    )
  }
} finally {
  // Runs after a failed measurement too, so neither server is left listening.
  await Promise.all([app.close(), floor.close()])
}
