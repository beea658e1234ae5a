/*
 * Holds the app's line icons as bare SVG fragments, with no `svg` element, stroke or colour of
 * their own. Whoever draws one wraps it, sets the stroke, and passes it through `solidDots` so
 * that the marked dots get their fill. The dots, the speech bubble and the burst are put into the
 * strings once, when the module loads, so they have to be defined above the table.
 */
import { burst } from './svg'

/**
 * Line glyphs on a 24-unit grid, drawn to be stroked at about 1.8 units with round ends. Dots
 * that must stay solid are marked with the class "dot" and filled by `solidDots`.
 */

const dot = (cx: number, cy: number, r = 1.1): string => `<circle class="dot" cx="${cx}" cy="${cy}" r="${r}"/>`

/** Stroked glyphs draw their dots as tiny filled circles of the stroke colour. */
export function solidDots(glyph: string, colour: string): string {
  // `stroke="none"` keeps a dot at its own size: with an inherited stroke of 1.8 units, a radius
  // of 1.1 would reach 2.0. The match is on the exact text `class="dot"`, so `dot` must go on
  // writing it that way; a glyph without dots comes back unchanged.
  return glyph.replace(/class="dot"/g, `fill="${colour}" stroke="none"`)
}

/**
 * Shared by `topic`, `question` and `comment`. The body spans 3 to 21 across and 4.5 to 17.5 down,
 * with the tail's tip at (6.5, 21), so marks inside must end above 17.5; the question's dot
 * reaches 15.6.
 */
const bubble = 'M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z'

/**
 * Left without a type annotation so that the keys stay literal for `GlyphName`; a `Record<string,
 * string>` would let any string through. Closed outlines carry no fill attribute, so the element
 * around them has to set `fill="none"`, or SVG's default paints them black.
 */
export const glyphs = {
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.1 3.4-7 7.5-7s7.5 2.9 7.5 7"/>',
  personAdd:
    '<circle cx="10" cy="8" r="3.6"/><path d="M3.5 20c0-3.8 2.9-6.5 6.5-6.5 1.6 0 3 .5 4.1 1.4"/><path d="M18.5 13v7M15 16.5h7"/>',
  group:
    '<circle cx="9" cy="8.5" r="3.3"/><path d="M3 19.5c0-3.4 2.7-6 6-6s6 2.6 6 6"/><path d="M15.5 5.4a3.2 3.2 0 1 1 0 6.3"/><path d="M17.6 13.8c2.1.8 3.4 3 3.4 5.7"/>',
  send: '<path d="M21 3 2.8 10.4l7.3 2.9 2.9 7.3z"/><path d="M21 3 10.1 13.3"/>',
  gem: '<path d="M6.5 4h11l4 5L12 20.5 2.5 9z"/><path d="M2.5 9h19M9.5 4 8 9l4 11.5L16 9l-1.5-5"/>',
  help: `<circle cx="12" cy="12" r="9"/><path d="M9.4 9.4a2.6 2.6 0 1 1 3.7 2.4c-.7.3-1.1.9-1.1 1.6v.5"/>${dot(12, 17, 1.15)}`,
  article:
    '<path d="M13 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21H10"/><path d="M8.5 8h6M8.5 12h4"/><path d="M19.9 11.6a1.7 1.7 0 0 0-2.4 0l-5.9 5.9V20h2.5l5.8-5.9a1.7 1.7 0 0 0 0-2.5z"/>',
  topic: `<path d="${bubble}"/><path d="M10.6 7.5 9.4 14.5M14.6 7.5l-1.2 7M8 9.8h8M7.6 12.2h8"/>`,
  folderAdd:
    '<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><path d="M12 10.3v6.4M8.8 13.5h6.4"/>',
  clipboardCross:
    '<path d="M9 4.5H7a2 2 0 0 0-2 2v12.5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-2"/><rect x="9" y="2.5" width="6" height="4" rx="1"/><path d="M12 10.3v6.4M8.8 13.5h6.4"/>',
  photo:
    '<rect x="3" y="4.5" width="18" height="15" rx="2"/><circle cx="8.5" cy="9.5" r="1.7"/><path d="M3.5 17.5l5-5 3.8 3.8 2.7-2.7 5.5 5.5"/>',
  question: `<path d="${bubble}"/><path d="M10 8.6a2.1 2.1 0 1 1 2.9 1.9c-.6.3-.9.8-.9 1.3v.5"/>${dot(12, 14.6, 1)}`,
  shout: `<path d="${burst(12, 11.5, [9.8, 7.4], 18)}"/><path d="M12 7.6v4.2"/>${dot(12, 14.9, 1.05)}`,
  phone: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.3h3"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5V17"/>',
  shieldCheck:
    '<path d="M12 2.8l7.5 3v5.7c0 4.6-3.2 8.3-7.5 9.7-4.3-1.4-7.5-5.1-7.5-9.7V5.8z"/><path d="M8.8 12.1l2.3 2.3 4.2-4.3"/>',
  tag: `<path d="M3.2 12.1V4.7a1.5 1.5 0 0 1 1.5-1.5h7.4l8.7 8.7a1.5 1.5 0 0 1 0 2.1l-7.2 7.2a1.5 1.5 0 0 1-2.1 0z"/>${dot(7.8, 7.8, 1.6)}`,
  backspace:
    '<path d="M8.6 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.6l-6.1-7z"/><path d="M11.5 9.3l5.4 5.4M16.9 9.3l-5.4 5.4"/>',
  camera:
    '<path d="M4 7.5h3l1.6-2.3h6.8L17 7.5h3a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 18V9A1.5 1.5 0 0 1 4 7.5z"/><circle cx="12" cy="13" r="3.6"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  cross: '<path d="M6.8 6.8l10.4 10.4M17.2 6.8 6.8 17.2"/>',
  check: '<path d="M5.5 12.5l4.2 4.2 8.8-9"/>',
  exclamation: `<path d="M12 6v8"/>${dot(12, 18, 1.4)}`,
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.3V12l3.4 2.2"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  heart:
    '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>',
  comment: `<path d="${bubble}"/><path d="M7.5 9.5h9M7.5 12.8h6"/>`
}

/**
 * Follows the table's keys, so adding a glyph extends it and removing one turns leftover uses of
 * its name into compile errors.
 */
export type GlyphName = keyof typeof glyphs
