import type { Directive } from 'vue'

/**
 * `v-record-voice` on the microphone: press and hold to talk. A touch starts and its end stops;
 * for a mouse, the release of the button or the pointer leaving the picture stops.
 */
export interface RecordVoiceBinding {
  start(): void
  stop(): void
}

const teardowns = new WeakMap<HTMLElement, () => void>()
const current = new WeakMap<HTMLElement, RecordVoiceBinding>()

export function holdToTalk(element: HTMLElement, actions: () => RecordVoiceBinding): () => void {
  let mouseDown = false
  const touchStart = (event: TouchEvent) => {
    // no mouse events are made up after the touch, and the picture is not dragged or selected
    if (event.cancelable) event.preventDefault()
    actions().start()
  }
  const touchEnd = () => actions().stop()
  const mouseStart = (event: MouseEvent) => {
    if (event.button !== 0) return
    event.preventDefault()
    mouseDown = true
    actions().start()
  }
  const mouseEnd = () => {
    if (!mouseDown) return
    mouseDown = false
    actions().stop()
  }
  const pairs: [string, EventListener][] = [
    ['touchstart', touchStart as EventListener],
    ['touchend', touchEnd],
    ['touchcancel', touchEnd],
    ['mousedown', mouseStart as EventListener],
    ['mouseup', mouseEnd],
    ['mouseleave', mouseEnd],
    ['contextmenu', (event) => event.preventDefault()]
  ]
  for (const [name, listener] of pairs) element.addEventListener(name, listener, { passive: false })
  return () => {
    for (const [name, listener] of pairs) element.removeEventListener(name, listener)
  }
}

export const vRecordVoice: Directive<HTMLElement, RecordVoiceBinding> = {
  mounted(element, { value }) {
    current.set(element, value)
    teardowns.set(element, holdToTalk(element, () => current.get(element) ?? value))
  },
  updated(element, { value }) {
    current.set(element, value)
  },
  beforeUnmount(element) {
    teardowns.get(element)?.()
    teardowns.delete(element)
  }
}
