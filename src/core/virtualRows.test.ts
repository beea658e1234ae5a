import { describe, expect, it } from 'vitest'
import { ReusedKeys } from './virtualRows'

/** Draws one pass of the rows at these places; gives each place's key. */
function pass(keys: ReusedKeys, places: number[]): Map<number, number> {
  const given = new Map(places.map((place) => [place, keys.key(place)]))
  keys.endPass()
  return given
}

describe('ReusedKeys', () => {
  it('keeps the key of a row that stays drawn and gives every row of a pass its own', () => {
    const keys = new ReusedKeys()
    const first = pass(keys, [0, 1, 2, 3])
    expect(new Set(first.values()).size).toBe(4)
    const second = pass(keys, [1, 2, 3, 4])
    for (const place of [1, 2, 3]) expect(second.get(place)).toBe(first.get(place))
    // the row that came in takes the key of the one that left
    expect(second.get(4)).toBe(first.get(0))
  })

  it.each([
    ['a jump down the list', [0, 1, 2, 3], [40, 41, 42, 43], 0],
    ['a jump with a row kept in the page', [0, 1, 2, 3], [0, 40, 41, 42], 0],
    // the rows leaving below are not known to be gone while the rows above are asked
    ['rows coming above the ones drawn', [10, 11, 12, 13], [8, 9, 10, 11], 2],
    ['a longer stretch than before', [0, 1], [1, 2, 3, 4, 5], 3]
  ])('%s: no two rows of a pass share a key; rows still drawn keep theirs', (_case, before, after, made) => {
    const keys = new ReusedKeys()
    const first = pass(keys, before)
    const second = pass(keys, after)
    expect(new Set(second.values()).size).toBe(after.length)
    expect([...second.values()].filter((key) => ![...first.values()].includes(key))).toHaveLength(made)
    for (const place of after) if (before.includes(place)) expect(second.get(place)).toBe(first.get(place))
  })

  it('asked again within a pass, or outside one, gives the same key', () => {
    const keys = new ReusedKeys()
    pass(keys, [0, 1, 2])
    expect(keys.key(5)).toBe(keys.key(5))
    keys.endPass()
    expect(keys.keyOf(5)).toBeDefined()
    expect(keys.keyOf(0)).toBeUndefined()
  })
})
