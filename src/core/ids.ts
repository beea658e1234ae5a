/** Ids come as numbers or as their digits: two ids are the same when both are given and read alike. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}
