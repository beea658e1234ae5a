/**
 * The slide of the face pages: the page that leaves and the page that comes move the same way at
 * once, in 500 ms. Any direction but "right" is "left".
 */
export const SLIDE_MS = 500

export interface SlideOffsets {
  /** Where the leaving page goes. */
  leaveTo: number
  /** Where the coming page starts. */
  enterFrom: number
}

export function slideOffsets(direction: unknown, width: number): SlideOffsets {
  return direction === 'right' ? { leaveTo: width, enterFrom: -width } : { leaveTo: -width, enterFrom: width }
}

function slide(element: Element, from: number, to: number, done: () => void): void {
  if (typeof (element as HTMLElement).animate !== 'function') return done()
  const animation = (element as HTMLElement).animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
    duration: SLIDE_MS,
    easing: 'ease-in-out'
  })
  animation.onfinish = animation.oncancel = () => done()
}

/** The hooks of a `<Transition :css="false">` around the shown page; `direction` is read at each change. */
export function slideAnimation(direction: () => unknown) {
  const width = (element: Element) => element.parentElement?.clientWidth ?? 0
  return {
    onEnter(element: Element, done: () => void) {
      slide(element, slideOffsets(direction(), width(element)).enterFrom, 0, done)
    },
    onLeave(element: Element, done: () => void) {
      slide(element, 0, slideOffsets(direction(), width(element)).leaveTo, done)
    }
  }
}
