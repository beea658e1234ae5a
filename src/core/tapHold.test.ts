// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HOLD_MS, onTapHold } from './tapHold'

/**
 * Listeners are matched by event name, so a MouseEvent can stand for a pointer event and carry
 * coordinates. With the defaults, press and release happen at the same point.
 */
function press(el: Element, name: string, x = 10, y = 10) {
  el.dispatchEvent(new MouseEvent(name, { bubbles: true, clientX: x, clientY: y }))
}

// Lets a case pass HOLD_MS at once instead of waiting for it.
beforeEach(() => vi.useFakeTimers())

describe('a tap that is the click', () => {
  function element() {
    const el = document.createElement('span')
    document.body.append(el)
    const heard: string[] = []
    const stop = onTapHold(el, { tapOn: 'click', onTap: () => heard.push('tap'), onHold: () => heard.push('hold') })
    return { el, heard, stop }
  }

  // Dispatched pointer events cause no click of their own, so each row calls click() itself. After
  // a hold the first click is swallowed and only the next counts, which gives hold, then tap.
  it.each([
    ['a click without a press', (el: Element) => (el as HTMLElement).click(), ['tap']],
    ['a short press and its click', (el: Element) => (press(el, 'pointerdown'), press(el, 'pointerup'), (el as HTMLElement).click()), ['tap']],
    [
      'a hold and the click that ends it',
      (el: Element) => (press(el, 'pointerdown'), vi.advanceTimersByTime(HOLD_MS), press(el, 'pointerup'), (el as HTMLElement).click()),
      ['hold']
    ],
    [
      'a hold, then a later click',
      (el: Element) => (press(el, 'pointerdown'), vi.advanceTimersByTime(HOLD_MS), press(el, 'pointerup'), (el as HTMLElement).click(), (el as HTMLElement).click()),
      ['hold', 'tap']
    ]
  ])('%s', (_case, act, expected) => {
    const { el, heard } = element()
    act(el)
    // Comparing the whole list also catches a tap or hold heard twice.
    expect(heard).toEqual(expected)
  })

  it('hears nothing once stopped', () => {
    const { el, heard, stop } = element()
    stop()
    el.click()
    expect(heard).toEqual([])
  })
})
