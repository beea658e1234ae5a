import { describe, expect, it } from 'vitest'
import { feedExcerpt, likersLine, titleLine } from '.'

const likers = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 1020 + i, name: `医生${i + 1}` }))

describe('the rows of the doctor-community feed', () => {
  it.each([
    ['59 characters stay whole', 'a'.repeat(59), 'a'.repeat(59)],
    ['60 characters lose the last', 'a'.repeat(59) + 'b', 'a'.repeat(59)],
    ['Chinese text is cut the same way', '术'.repeat(70), '术'.repeat(59)],
    ['markup stays text', '<b>粗体</b>', '<b>粗体</b>'],
    ['nothing gives nothing', undefined, '']
  ])('the excerpt: %s', (_name, content, shown) => {
    expect(feedExcerpt(content)).toBe(shown)
  })

  it.each([
    ['a case on slide 0', 1, 0, { badge: '例', title: 'T' }],
    ['a question on slide 0', 3, 0, { badge: '问', title: 'T' }],
    ['a complaint on slide 0: no line', 2, 0, null],
    ['a case on its slide: the title alone', 1, 1, { badge: '', title: 'T' }],
    ['a question on its slide', 3, 2, { badge: '', title: 'T' }],
    ['a complaint on its slide', 2, 3, { badge: '', title: 'T' }]
  ])('the title line of %s', (_name, type, slide, line) => {
    expect(titleLine({ type: type as 1 | 2 | 3, title: 'T' }, slide)).toEqual(line)
  })

  it.each([
    ['six likers: six names', likers(6), 6, 0, { names: likers(6).map((l) => l.name), more: false }],
    ['seven likers: six names and "..."', likers(7), 7, 0, { names: likers(6).map((l) => l.name), more: true }],
    ['seven likers on a kind\'s slide too', likers(7), 7, 2, { names: likers(6).map((l) => l.name), more: true }],
    ['slide 0 goes by the likers: none, whatever the count', [], 3, 0, null],
    ['a kind\'s slide goes by the count: 0 hides the line', likers(2), 0, 1, null],
    ['a kind\'s slide goes by the count: likers not sent yet', [], 2, 3, { names: [], more: false }]
  ])('the likers line: %s', (_name, fav, favnum, slide, line) => {
    expect(likersLine({ fav, favnum }, slide)).toEqual(line)
  })
})
