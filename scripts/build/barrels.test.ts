// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isBarrel } from './barrels.ts'

// Each false case leaves something once re-exports and comments are taken out: a style import, a
// value made by a call, a locale setting. One such line is enough, as the module then does work
// when it loads.
describe('isBarrel', () => {
  it.each([
    ["export * from './os'\nexport * from './views'\n", true],
    ["// the platform\nexport { default as Frame } from './Frame.vue'\nexport type { Page } from './page'\n", true],
    ["export {\n  a,\n  b as c,\n} from './letters';\n/* end */", true],
    ["export * as views from \"./views\"", true],
    ["export * from './os'\nimport './styles.css'\n", false],
    ["export * from './os'\nexport const ready = start()\n", false],
    ["import dayjs from 'dayjs'\ndayjs.locale('ru')\n", false],
  ])('%j is a barrel: %s', (code, expected) => {
    expect(isBarrel(code)).toBe(expected)
  })
})
