import { describe, expect, it } from 'vitest'
import { deleteBeforeCaret, insertAtCaret, type Selection } from './faceInput'

const at = (p: number): Selection => ({ start: p, end: p })

describe('a face put into the input', () => {
  it.each<[string, string, Selection | null, string, string, number]>([
    ['between two characters', 'ab', at(1), '[微笑]', 'a[微笑]b', 5],
    ['at the start', 'ab', at(0), '[玫瑰]', '[玫瑰]ab', 4],
    ['in place of a selected range', 'abcd', { start: 1, end: 3 }, '[OK]', 'a[OK]d', 5],
    ['with a range selected backwards', 'abcd', { start: 3, end: 1 }, '[OK]', 'a[OK]d', 5],
    ['without a caret, at the end', 'ab', null, '[微笑]', 'ab[微笑]', 6],
    ['into an empty input', '', at(0), '[破涕为笑]', '[破涕为笑]', 6]
  ])('%s', (_name, text, selection, name, expected, caret) => {
    expect(insertAtCaret(text, selection, name)).toEqual({ text: expected, caret })
  })
})

describe('the delete key', () => {
  it.each<[string, string, Selection | null, string, number]>([
    ['right after "[微笑]" takes the whole name', '好[微笑]', at(5), '好', 1],
    ['in the middle of the text takes the name before the caret', 'a[微笑]b', at(5), 'ab', 1],
    ['after a "]" with no "[" among the four characters before it takes only the "]"', 'abcde]', at(6), 'abcde', 5],
    ['right after the six-character "[破涕为笑]" takes only its "]"', '[破涕为笑]', at(6), '[破涕为笑', 5],
    ['after plain text takes one character', '你好', at(2), '你', 1],
    ['with the caret at the start takes nothing', '[微笑]', at(0), '[微笑]', 0],
    ['without a caret takes from the end', '好[OK]', null, '好', 1],
    ['with a range selected takes the range alone', 'ab[微笑]cd', { start: 2, end: 6 }, 'abcd', 2],
    ['takes the nearest "[" when two are in reach', '[a[b]', at(5), '[a', 2]
  ])('%s', (_name, text, selection, expected, caret) => {
    expect(deleteBeforeCaret(text, selection)).toEqual({ text: expected, caret })
  })
})
