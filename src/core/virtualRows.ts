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

/**
 * The keys of reused rows. The windowed list asks a key for each row it draws, in the order of
 * the rows, each time it draws (a pass): a row still drawn keeps its key; a row coming into view
 * takes the key of a row that left, so its elements are reused; only when none has left does it
 * get a new one. Rows before the one asked that were drawn last time and not asked again have
 * left (the rows come in order), so their keys are free; rows after it may still be asked.
 */
export class ReusedKeys {
  private previous = new Map<number, number>()
  private current: Map<number, number> | null = null
  private leaving: [number, number][] = []
  private free: number[] = []
  private fresh = 0

  /** The key of the row at `index` in the pass under way; the first ask starts a pass. */
  key(index: number): number {
    if (!this.current) {
      this.current = new Map()
      this.leaving = [...this.previous].sort((a, b) => a[0] - b[0])
      this.free = []
    }
    const held = this.current.get(index)
    if (held !== undefined) return held
    while (this.leaving.length && this.leaving[0][0] < index) {
      const [place, key] = this.leaving.shift() as [number, number]
      if (!this.current.has(place)) this.free.push(key)
    }
    let key = this.previous.get(index)
    if (key !== undefined && this.leaving[0]?.[0] === index) this.leaving.shift()
    // taken in the order they were drawn, so the elements keep their order in the page
    else key = this.free.shift() ?? this.fresh++
    this.current.set(index, key)
    return key
  }

  /** A row drawn in the last pass, if any. */
  drawnBefore(): number | undefined {
    for (const index of this.previous.keys()) return index
    return undefined
  }

  /** The key a row was last given, outside a pass. */
  keyOf(index: number): number | undefined {
    return this.current?.get(index) ?? this.previous.get(index)
  }

  /** The pass is over: what it drew is what the next one starts from. */
  endPass(): void {
    if (!this.current) return
    this.previous = this.current
    this.current = null
  }
}
