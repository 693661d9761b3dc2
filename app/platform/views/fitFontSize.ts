/**
 * The font size at which a one-line text fits its width: its width grows with the font size, so the
 * size drawn now scales by the room over the width drawn now; never above `fontSize`, never below
 * `minFontSize`, in steps of half a pixel.
 */
export function fittedFontSize(current: number, textWidth: number, room: number, fontSize: number, minFontSize: number): number {
  if (textWidth <= 0 || room <= 0) return fontSize
  const fitting = Math.floor(((current * room) / textWidth) * 2) / 2
  return Math.max(minFontSize, Math.min(fontSize, fitting))
}
