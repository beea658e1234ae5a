import { defineComponent, h, shallowRef, type PropType, type VNode } from 'vue'

/**
 * When the reused rows of a moving long list take their new rows. A jump of several screens gives
 * every drawn row a new one at once; drawn in the task that moved the list, they would hold that
 * frame for as long as a screenful of rows takes to draw. So while the list moves, a row that
 * changed stands out of sight and waits for a task of turns, which draws rows while its slice
 * lasts and leaves the rest to the next: frames keep coming while the list fills in.
 */
// Right after the next frame is drawn: one task of turns between two frames, so that turns never
// stand in the way of the frame after them.
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0))

export class RowSlices {
  private started = -1
  private waiting: (() => void)[] = []
  private asked = false
  private turns = false

  constructor(
    private readonly budgetMs: number,
    private readonly now: () => number = () => performance.now(),
    private readonly nextTask: (run: () => void) => unknown = afterNextFrame
  ) {}

  /**
   * Whether a row may be drawn now. While the list moves, rows are drawn in tasks of their own,
   * so that the task that moved it (a scroll) only moves it: a task of turns draws at least one
   * row, and more while its slice lasts. A list at rest, with no row waiting, draws what changed at once.
   */
  allow(moving: boolean): boolean {
    if (!this.turns) return !moving && !this.asked
    const now = this.now()
    if (this.started < 0) {
      this.started = now
      return true
    }
    return now - this.started < this.budgetMs
  }

  /** Runs `turn` in a task of turns; the turns asked run in the order they were asked. */
  later(turn: () => void): void {
    this.waiting.push(turn)
    if (this.asked) return
    this.asked = true
    this.nextTask(() => {
      this.asked = false
      const waiting = this.waiting
      this.waiting = []
      this.turns = true
      this.started = -1
      for (const run of waiting) run()
      // the rows given their turn are drawn in the microtasks that follow
      queueMicrotask(() => (this.turns = false))
    })
  }
}

// A task of turns draws its first row and whatever more fits in a millisecond: on a mid-range phone
// a row of the toolkit's items costs several, so that is a row or two a task, each task far from
// holding a frame; a faster phone draws more in the same slice.
const slices = new RowSlices(1)

const OUT_OF_SIGHT = { transform: 'translateX(-200vw)' }

interface Shown {
  row: unknown
  index: number
}

/**
 * One reused row of a long list. While the list rests it takes a new row at once. While it moves,
 * it waits out of sight, with what it showed (or, coming into the list, as a space of a row's size),
 * until a task of turns draws it.
 */
export default defineComponent({
  name: 'SlicedRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** The size a row of the list takes, when one has been measured. */
    size: { type: Function as PropType<() => number | undefined>, required: true },
    /** Whether the list is moving (scrolling) now. */
    moving: { type: Function as PropType<() => boolean>, required: true }
  },
  setup(props, { slots }) {
    let shown: Shown | undefined
    let space: number | undefined
    let waiting = false
    const turn = shallowRef(0)
    return (): VNode => {
      void turn.value
      if (!waiting && (shown?.row !== props.row || shown?.index !== props.index)) {
        space = shown ? undefined : props.size()
        if (slices.allow(props.moving()) || (!shown && space === undefined)) shown = { row: props.row, index: props.index }
        else {
          waiting = true
          slices.later(() => {
            waiting = false
            turn.value++
          })
        }
      }
      if (!shown) return h('div', { class: 'sliced waiting', style: { height: `${space ?? 0}px` } })
      if (!waiting) return h('div', { class: 'sliced' }, slots.default?.(shown))
      // What it still shows stands out of sight, and is not read out. Moved, not hidden: hiding it
      // would restyle every component inside it, twice, and that is the cost it waits to spare.
      return h('div', { class: 'sliced waiting', style: OUT_OF_SIGHT, 'aria-hidden': 'true' }, slots.default?.(shown))
    }
  }
})
