// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FOCUS_DELAY_MS, installFocusRule } from './focusRule'

let uninstall: () => void

beforeEach(() => {
  vi.useFakeTimers()
  uninstall = installFocusRule(document)
})
// The rule remembers each document it is installed on. Without the uninstall, the next test's
// install would change nothing and give back an empty function, and the first listener would stay
// for good.
afterEach(() => {
  uninstall()
  document.body.replaceChildren()
})

function clickOn(markup: string) {
  document.body.innerHTML = markup
  const field = document.body.firstElementChild as HTMLElement
  // A click that is not cancelable ignores `preventDefault`, and `defaultPrevented` would then be
  // false for every field.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  field.dispatchEvent(click)
  return { field, click }
}

describe('the focus rule', () => {
  it.each([
    ...['text', 'number', 'email', 'password', 'time', 'url', 'week', 'range', 'month', 'datetime', 'date'].map((type) => [`<input type="${type}">`, true]),
    ['<input>', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<input type="radio">', false]
  ] as [string, boolean][])('%s: default cancelled %s, focused 100 ms after the click', (markup, cancelled) => {
    const { field, click } = clickOn(markup)
    expect(click.defaultPrevented).toBe(cancelled)
    // One millisecond short of the delay the focus must still be elsewhere; the next one brings
    // it.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1)
    expect(document.activeElement).not.toBe(field)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(field)
  })

  it('leaves clicks elsewhere alone, and installs one listener however often it is asked', () => {
    // This second install gives back an empty function, so calling it below leaves the real
    // listener for `afterEach` to remove.
    const again = installFocusRule(document)
    const { click } = clickOn('<button>确定</button>')
    expect(click.defaultPrevented).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    again()
  })
})
