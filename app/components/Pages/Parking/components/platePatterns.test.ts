/*
 * Checks one table of plates against both grammars and the refusal text, which shows how far the
 * loose display pattern and the strict sheet pattern differ.
 */
import { describe, expect, it } from 'vitest'
import { checkAutoNumberPattern, isRegNumberValid, plateErrorDetail } from './platePatterns'

const general = 'Номер должен содержать: серию, регистрационный номер, код региона регистрации'

describe('plate grammars', () => {
  // "М123" is drawn because the optional first letter and digits may be missing: М then counts as
  // the series and 123 as the region. The empty text passes by its own check, as the display
  // pattern needs at least one letter.
  it.each([
    // plate, display pattern, sheet pattern, detail when refused
    ['А123ВС77', true, true, null],
    ['А123ВС777', true, true, null],
    ['123ВС77', true, true, null],
    ['А123В77', true, true, null],
    ['A123BC77', true, true, null],
    ['А123ВС', true, false, 'Номер не содержит код региона'],
    ['А123ВС7', true, false, 'Код региона регистрации введен не полностью'],
    ['А12ВС77', true, false, general],
    ['М123', true, false, general],
    ['', true, false, general],
    ['AB1234CD', false, false, general],
    ['а123вс77', false, false, general],
    ['Ё123ВС77', false, false, general],
    ['А123 ВС77', false, false, general],
    ['А123-ВС77', false, false, general],
    ['А123ВС7777', false, false, general],
  ])('%j: drawn as a plate %s, accepted %s, detail %j', (plate, drawn, accepted, detail) => {
    expect(checkAutoNumberPattern(plate)).toBe(drawn)
    expect(isRegNumberValid(plate)).toBe(accepted)
    // Accepted plates carry `null` here, since the detail is asked for only after a refusal.
    if (detail) expect(plateErrorDetail(plate)).toBe(detail)
  })

  it.each([null, undefined])('an absent text %s is drawn as an empty plate', (text) => {
    expect(checkAutoNumberPattern(text)).toBe(true)
  })
})
