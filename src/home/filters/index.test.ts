import { describe, expect, it } from 'vitest'
import { countProcess, genderSign, informationImage, remindType, stitchedTexts } from '.'

describe('informationImage', () => {
  it.each([
    ['nothing', undefined, 'img/information-no-image.png'],
    ['an empty text', '', 'img/information-no-image.png'],
    ['a path on the site', '/uploads/info/7.jpg', 'http://svc.test/site/uploads/info/7.jpg'],
    ['a full address', 'https://cdn.example.com/7.jpg', 'https://cdn.example.com/7.jpg'],
    // only a leading scheme makes an address full
    ['a path that merely mentions a scheme', '/proxy?u=http://x', 'http://svc.test/site/proxy?u=http://x']
  ])('%s', (_name, value, shown) => {
    expect(informationImage(value, 'http://svc.test/site')).toBe(shown)
  })
})

describe('remindType', () => {
  it.each([
    [1, '手术'],
    [3, '拆线'],
    [5, '自定义'],
    [2, ''],
    ['1', ''],
    [undefined, '']
  ])('%j gives %j', (value, label) => {
    expect(remindType(value)).toBe(label)
  })
})

describe('stitchedTexts', () => {
  const venue = '上海悦颜医疗美容门诊部3楼手术室'
  it.each([
    ['all three set', { date: '2026-07-12', time: '09:30', hospital: venue }, { operationStr: `2026-07-12 09:30,${venue}` }],
    ['no venue', { date: '2026-07-12', time: '09:30', hospital: '' }, {}],
    ['a venue of null', { date: '2026-07-12', time: '09:30', hospital: null }, {}],
    ['no time', { date: '2026-07-12', time: '', hospital: venue }, {}],
    ['no arrangement at all', undefined, {}]
  ])('of an operation with %s', (_name, operation, texts) => {
    expect(stitchedTexts({ operation })).toEqual(texts)
  })

  it('builds the stitches removal by the same rule, beside the operation', () => {
    const detail = { operation: { date: '2026-07-12', time: '', hospital: venue }, stitch: { date: '2026-07-19', time: '10:00', hospital: '换药室' } }
    expect(stitchedTexts(detail)).toEqual({ stitchStr: '2026-07-19 10:00,换药室' })
    expect(stitchedTexts(null)).toEqual({})
  })
})

describe('countProcess', () => {
  const process = [{ id: 1, type: 3 }, { id: 2, type: '3' }, { id: 3, type: 2 }, { id: 4, type: '1' }]
  it.each([
    [3, 2],
    ['3', 2],
    [2, 1],
    ['1', 1]
  ])('counts the records of type %j alike, number or text', (type, count) => {
    expect(countProcess(type, { process })).toBe(count)
  })

  it('counts nothing without records', () => {
    expect([countProcess(3, {}), countProcess(1, { process: [] }), countProcess(1, undefined)]).toEqual([0, 0, 0])
  })
})

describe('genderSign', () => {
  it.each([
    [2, '♀'],
    ['2', '♀'],
    [1, '♂'],
    ['1', '♂'],
    [0, ''],
    ['', ''],
    [undefined, '']
  ])('of %j is %j', (value, sign) => {
    expect(genderSign(value)).toBe(sign)
  })
})
