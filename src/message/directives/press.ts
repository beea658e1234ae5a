/**
 * A tap and a hold on an element: a hold is a press kept for half a second without moving away;
 * the click that ends a hold is not a tap.
 */
export const HOLD_MS = 500
const SLOP_PX = 10

export function onTapAndHold(element: HTMLElement, handlers: { tap(event: Event): void; hold(event: Event): void }): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let held = false
  let x = 0
  let y = 0
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const down = (event: PointerEvent) => {
    held = false
    x = event.clientX
    y = event.clientY
    cancel()
    timer = setTimeout(() => {
      timer = null
      held = true
      handlers.hold(event)
    }, HOLD_MS)
  }
  const move = (event: PointerEvent) => {
    if (timer !== null && Math.hypot(event.clientX - x, event.clientY - y) > SLOP_PX) cancel()
  }
  const click = (event: Event) => {
    if (held) {
      held = false
      return
    }
    handlers.tap(event)
  }
  // the system's own menu of a long press would cover the save overlay
  const menu = (event: Event) => {
    if (held || timer !== null) event.preventDefault()
  }
  element.addEventListener('pointerdown', down)
  element.addEventListener('pointermove', move)
  element.addEventListener('pointerup', cancel)
  element.addEventListener('pointercancel', cancel)
  element.addEventListener('pointerleave', cancel)
  element.addEventListener('click', click)
  element.addEventListener('contextmenu', menu)
  return () => {
    cancel()
    element.removeEventListener('pointerdown', down)
    element.removeEventListener('pointermove', move)
    element.removeEventListener('pointerup', cancel)
    element.removeEventListener('pointercancel', cancel)
    element.removeEventListener('pointerleave', cancel)
    element.removeEventListener('click', click)
    element.removeEventListener('contextmenu', menu)
  }
}
