import { describe, expect, it } from 'vitest'
import { plainAlertText, windowPlainAlert } from './toast'

describe('the plain alert', () => {
  it.each<[string, unknown, boolean, string]>([
    ['a text as it is', '录音失败', false, '录音失败'],
    ['an error by its name and message, not as "{}"', new TypeError('Failed to fetch'), true, 'TypeError: Failed to fetch'],
    ['a refused microphone', new DOMException('Permission denied', 'NotAllowedError'), false, 'NotAllowedError: Permission denied'],
    ['a failure record as JSON text', { code: 5, message: undefined }, true, '{"code":5}'],
    ['a record that cannot be JSON as text', (() => { const a: Record<string, unknown> = {}; a.self = a; return a })(), true, '[object Object]']
  ])('shows %s', (_name, message, json, expected) => {
    expect(plainAlertText(message, json)).toBe(expected)
  })

  it('goes to the alert box and survives a page without one', () => {
    const shown: string[] = []
    windowPlainAlert((text) => void shown.push(text))(new Error('录音机无法启动'))
    expect(shown).toEqual(['Error: 录音机无法启动'])
    expect(() =>
      windowPlainAlert(() => {
        throw new Error('no window')
      })('x')
    ).not.toThrow()
  })
})
