import { describe, expect, it } from 'vitest'
import { formBody, jsonToParams } from './jsonToParams.service'

describe('jsonToParams', () => {
  it('encodes the worked example: nested names in brackets, a null member left out', () => {
    const record = { doctor: { id: 7, name: '王 医生' }, code: null }
    expect(jsonToParams(record)).toBe('&doctor[id]=7&doctor[name]=%E7%8E%8B%20%E5%8C%BB%E7%94%9F')
    expect(formBody(record)).toBe('doctor[id]=7&doctor[name]=%E7%8E%8B%20%E5%8C%BB%E7%94%9F')
  })

  it.each([
    ['empty and falsy members', { a: null, b: '', c: 0, d: false, e: [], f: {} }, '&b=&c=0&d=false'],
    ['a list of records', { list: [{ id: 1 }, { id: 2 }] }, '&list[0][id]=1&list[1][id]=2'],
    ['a list of numbers', { tags: [5, 6] }, '&tags[0]=5&tags[1]=6'],
    ['a value holding & and =', { q: 'a&b=c' }, '&q=a%26b%3Dc'],
    ['keys with a space or a bracket, unencoded', { 'a b': 1, 'c]': 2 }, '&a b=1&c]=2'],
    ['the unreserved marks kept', { t: "-_.!~*'()" }, "&t=-_.!~*'()"],
    ['reserved marks encoded', { t: '/?#+,;:@$' }, '&t=%2F%3F%23%2B%2C%3B%3A%40%24'],
    ['numbers in their shortest form', { a: 1.5, b: -3, c: 10, d: 0.1 + 0.2 }, '&a=1.5&b=-3&c=10&d=0.30000000000000004'],
    ['booleans as words', { yes: true, no: false }, '&yes=true&no=false'],
    ['an undefined member', { a: undefined, b: 'x' }, '&b=x'],
    ['deeper levels', { a: { b: { c: [{ d: 'e' }] } } }, '&a[b][c][0][d]=e'],
    ['a top-level list', [3, 'x'], '&0=3&1=x'],
    ['an emoji (four UTF-8 bytes)', { f: '😀' }, '&f=%F0%9F%98%80'],
    ['a line break', { t: 'a\nb' }, '&t=a%0Ab'],
    ['an empty record', {}, '']
  ])('%s', (_name, record, expected) => {
    expect(jsonToParams(record)).toBe(expected)
  })

  it('keeps the order in which members were set', () => {
    const record: Record<string, unknown> = {}
    record.patientid = 9
    record.content = 'hi'
    record.type = 1
    expect(jsonToParams(record)).toBe('&patientid=9&content=hi&type=1')
  })

  it('sends a lone surrogate half as the replacement character instead of failing', () => {
    expect(jsonToParams({ t: 'a\uD800' })).toBe('&t=a%EF%BF%BD')
  })
})
