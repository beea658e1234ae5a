/*
 * Pins the checks behind registration: which phone numbers and passwords are accepted, and how the
 * four-digit code is drawn and held. The two checkers are plain functions run over tables of name,
 * input and expected result. MobileCode is driven through its instance, with the random source
 * replaced where exact digits matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkPass } from './checkPass.service'
import { checkTelFormat } from './checkTelFormat.service'
import { MobileCode } from './mobileCode.service'

describe('checkTelFormat', () => {
  // Together the rows fix the rule: after trimming, a 1, then 3, 4, 5, 7 or 8, then ASCII digits
  // up to a length of 7 to 11. The 6- and 12-digit rows sit just outside that range.
  it.each([
    ['11 digits from 13', '13800138000', true],
    ['7 digits from 13', '1381234', true],
    ['each allowed second digit', '14912345678', true],
    ['second digit 5', '15912345678', true],
    ['second digit 7', '17912345678', true],
    ['second digit 8', '18912345678', true],
    ['spaces around it', '  13800138000 ', true],
    ['6 digits', '138123', false],
    ['12 digits', '138001380001', false],
    ['second digit 0', '10800138000', false],
    ['second digit 1', '11800138000', false],
    ['second digit 2', '12800138000', false],
    ['second digit 6', '16800138000', false],
    ['second digit 9', '19800138000', false],
    ['a space inside', '138 0013 8000', false],
    ['a letter', '1380013800a', false],
    ['full-width digits', '１３８００１３８０００', false],
    ['a leading plus', '+8613800138000', false],
    ['empty', '', false]
  ])('%s: %s gives %s', (_name, text, expected) => {
    expect(checkTelFormat(text)).toBe(expected)
  })

  it('gives false for what is no text', () => {
    expect(checkTelFormat(undefined)).toBe(false)
    // The same digits pass as text, so this shows that a number is not converted first.
    expect(checkTelFormat(13800138000)).toBe(false)
  })
})

describe('checkPass', () => {
  // Two conditions must hold: six characters or more, and two kinds among small letters, capitals,
  // digits and symbols. "密码密码密码1" has seven characters but only one kind; "密码密码a1" has exactly six
  // and two kinds.
  it.each([
    ['six small letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['five characters of three kinds', 'aB1!x', false],
    ['three letters and three digits', 'abc123', true],
    ['a capital and five small letters', 'Abcdef', true],
    ['small letters with a space', 'abc def', true],
    ['thirty letters and digits', 'abcdefghij0123456789klmnopqrst', true],
    ['symbols only', '!@#$%^', false],
    ['digits and a symbol', '12345~', true],
    ['Chinese characters count toward the length only', '密码密码密码1', false],
    ['Chinese characters with two kinds', '密码密码a1', true],
    ['empty', '', false]
  ])('%s: %j gives %s', (_name, text, expected) => {
    expect(checkPass(text)).toBe(expected)
  })
})

describe('MobileCode', () => {
  it('makes four decimal digits, leading zeros kept, each digit uniformly drawn', () => {
    const codes = new MobileCode()
    // bytes 250 to 255 are thrown away, so 0 to 9 each come from 25 bytes
    const bytes = [255, 0, 250, 7, 249, 10]
    // Only element 0 is filled, so the code has to draw one byte at a time. 255 and 250 are
    // skipped; 0, 7, 249 and 10 modulo 10 give 0, 7, 9, 0.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      ;(array as Uint8Array)[0] = bytes.shift()!
      return array
    })
    expect(codes.make()).toBe('0790')
  })

  it('holds the code kept last until it is removed', () => {
    const codes = new MobileCode()
    expect(codes.get()).toBeNull()
    codes.keep('0427')
    codes.keep('1234')
    expect(codes.get()).toBe('1234')
    codes.remove()
    expect(codes.get()).toBeNull()
    expect(new MobileCode().make()).toMatch(/^[0-9]{4}$/)
  })
})
