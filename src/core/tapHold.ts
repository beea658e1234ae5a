/**
 * A tap and a hold on one element, told apart: a press that stays put for 500 ms is a hold (and
 * then not also a tap); a press released sooner is a tap; a press that moves more than 10 px is
 * neither (the finger was scrolling). Pointer events cover touch, pen and mouse alike. Where the
 * tap is the element's click (`tapOn: 'click'`, so that a click without a press, from the keyboard
 * or a script, taps too), the click that ends a hold is not a tap.
 */

export const HOLD_MS = 500
export const MOVE_TOLERANCE_PX = 10

export interface TapHoldHandlers {
  onTap?: (event: Event) => void
  onHold?: (event: Event) => void
  /** 'release' (the default): the tap is the press let go; 'click': the tap is the click. */
  tapOn?: 'release' | 'click'
}

/** Listens for taps and holds on `el`; gives the function that stops listening. */
export function onTapHold(el: HTMLElement, handlers: TapHoldHandlers): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  let held = false

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }

  const down = (event: Event) => {
    const { clientX, clientY } = event as PointerEvent
    cancel()
    held = false
    start = { x: clientX ?? 0, y: clientY ?? 0 }
    timer = setTimeout(() => {
      timer = null
      start = null
      held = true
      handlers.onHold?.(event)
    }, HOLD_MS)
  }

  const move = (event: Event) => {
    if (!start) return
    const { clientX, clientY } = event as PointerEvent
    if (Math.hypot((clientX ?? 0) - start.x, (clientY ?? 0) - start.y) > MOVE_TOLERANCE_PX) cancel()
  }

  const onClick = handlers.tapOn === 'click'

  const up = (event: Event) => {
    const pressed = start !== null
    cancel()
    if (onClick) return
    if (pressed && !held) handlers.onTap?.(event)
    held = false
  }

  const click = (event: Event) => {
    if (held) held = false
    else handlers.onTap?.(event)
  }

  // A hold opens the app's own menu, not the web view's.
  const menu = (event: Event) => {
    if (handlers.onHold) event.preventDefault()
  }

  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['contextmenu', menu],
    ...(onClick ? [['click', click] as [string, (event: Event) => void]] : [])
  ]
  for (const [name, listener] of listeners) el.addEventListener(name, listener)
  return () => {
    cancel()
    for (const [name, listener] of listeners) el.removeEventListener(name, listener)
  }
}
