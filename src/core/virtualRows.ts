/**
 * What the long lists' windowed drawing (`components/VirtualRows.vue`) shares with code that must
 * not load it: a way to reach a drawn list from its scroll area (the chat screens scroll to the
 * end through it), and where the list stands in that area.
 */

export type RowKey = string | number | symbol

/** A drawn windowed list, as its scroll area's owners use it. */
export interface RowsHandle {
  /** Scrolls so that the last row ends at the bottom of the visible area. */
  toEnd(): void
}

const lists = new WeakMap<Element, RowsHandle>()

/** The windowed list drawn in a scroll area (an `ion-content`), when there is one. */
export function rowsIn(area: Element): RowsHandle | undefined {
  return lists.get(area)
}

export function registerRows(area: Element, handle: RowsHandle): () => void {
  lists.set(area, handle)
  return () => {
    if (lists.get(area) === handle) lists.delete(area)
  }
}

/** How far an element starts below the top of a scrolled element's content. */
export function offsetWithin(el: Element, scroller: Element): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/**
 * Calls `changed` whenever something drawn before `el` inside `area` may have changed its height:
 * a sibling before it (or before one of its parents) resized, came or went. Gives what stops it.
 */
export function watchWhatComesBefore(el: Element, area: Element, changed: () => void): () => void {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined
  const sizes = new ResizeObserver(() => changed())
  const parents: Element[] = []
  const observeAll = () => {
    sizes.disconnect()
    for (let node: Element | null = el; node && node !== area; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling) sizes.observe(before)
    }
  }
  for (let node: Element | null = el.parentElement; node; node = node.parentElement) {
    parents.push(node)
    if (node === area) break
  }
  const children = new MutationObserver(() => {
    observeAll()
    changed()
  })
  for (const parent of parents) children.observe(parent, { childList: true })
  observeAll()
  return () => {
    sizes.disconnect()
    children.disconnect()
  }
}
