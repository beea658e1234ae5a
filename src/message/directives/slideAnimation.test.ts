/*
 * Checks where the leaving page ends and the coming page starts for a width of 320 pixels; the two
 * offsets have opposite signs, so both pages travel the same way.
 */
import { describe, expect, it } from 'vitest'
import { slideOffsets } from './slideAnimation'

describe('the face-page slide', () => {
  it.each([
    ['"left": the old page leaves to the left, the new one comes from the right', 'left', { leaveTo: -320, enterFrom: 320 }],
    ['"right": the other way', 'right', { leaveTo: 320, enterFrom: -320 }],
    ['any other value is "left"', 'up', { leaveTo: -320, enterFrom: 320 }],
    ['no value is "left"', undefined, { leaveTo: -320, enterFrom: 320 }]
  ])('%s', (_name, direction, offsets) => {
    expect(slideOffsets(direction, 320)).toEqual(offsets)
  })
})
