/*
 * Checks the pure choice of the footer's offset from a table of event heights and open-panel
 * heights, with no DOM involved.
 */
import { describe, expect, it } from 'vitest'
import { footerOffset, type OpenPanels } from './scrollBottom'

describe('where "chat-input-resize" puts the footer', () => {
  // The three panels have different heights, so a wrong precedence shows in the result: in the
  // last row 230 must beat 240, 200 and 10.
  it.each<[string, number, OpenPanels, number]>([
    ['no panel open: at the height sent', 0, {}, 0],
    ['no panel open on iOS: at the keyboard', 291, {}, 291],
    ['the voice panel open, even with height 0', 0, { voice: 240 }, 240],
    ['the template panel open', 291, { template: 200 }, 200],
    ['the face pane over the template panel wins', 0, { template: 200, face: 230 }, 230],
    ['the template panel over the voice panel wins', 0, { voice: 240, template: 200 }, 200],
    ['all three open: the face pane', 10, { voice: 240, template: 200, face: 230 }, 230]
  ])('%s', (_name, height, open, expected) => {
    expect(footerOffset(height, open)).toBe(expected)
  })
})
