/**
 * The first `units` UTF-16 units of a text, on whole characters: a character written as two
 * units that the cut would split is left out, never sent or drawn as half of itself.
 */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text
  const cut = text.slice(0, units)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}
