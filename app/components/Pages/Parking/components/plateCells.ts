/** The cell template of a Russian plate: six cells of series and number, three of the region, each with its grey hint. */
export const registrationNumberData = { regNumber: 'М555ММ', regionCode: '888' }
export const plateCellHints = [...registrationNumberData.regNumber, ...registrationNumberData.regionCode]
export const plateCellCount = plateCellHints.length

/** What a key did to the cells. */
export type PlateKeyOutcome = 'input' | 'return' | 'ignored'

/** The nine cells of an editable plate and the cursor: the number of filled cells. */
export class PlateCells {
  readonly cells: string[]
  cursor = 0

  constructor(text: string) {
    this.cells = plateCellHints.map((_hint, index) => text[index] ?? '')
  }

  /** Puts the cursor after the text the plate started with. */
  placeCursorAfter(text: string): void {
    this.cursor = Math.min(text.length, plateCellCount)
  }

  /** Applies a key of the plate keyboard: a deletion, "Готово" or a character. */
  applyKey(value: string): PlateKeyOutcome {
    if (value.includes('delete')) {
      if (this.cursor === 0) return 'ignored'
      this.cursor -= 1
      this.cells[this.cursor] = ''
      return 'input'
    }
    if (value.includes('return')) return 'return'
    if (this.cursor >= plateCellCount) return 'ignored'
    this.cells[this.cursor] = value
    this.cursor += 1
    return 'input'
  }

  /** The typed plate: the filled cells in order. */
  typed(): string {
    return this.cells.filter((cell) => cell !== '').join('')
  }
}
