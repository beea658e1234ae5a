import type { Directive, DirectiveBinding } from 'vue'

/**
 * A picture from the service that fails to load shows one of the app's own in its place, never
 * the browser's broken-picture mark: `<img :src="…" v-fallback>` takes "img/quarvels.png",
 * `v-fallback.face` the default face, `v-fallback="'img/…'"` a picture of its own. Put on an
 * element whose markup comes from the service, it does the same for every picture inside.
 */

/** A picture that is missing or still loading. */
export const MISSING_PICTURE = 'img/quarvels.png'
/** A person without a picture. */
export const DEFAULT_FACE = 'img/doctorsface.png'

const fallbacks = new WeakMap<Element, string>()

function fallBack(img: HTMLImageElement, fallback: string): void {
  // the stand-in itself failing must not start a loop
  if (img.getAttribute('src') !== fallback) img.setAttribute('src', fallback)
}

/** Pictures do not bubble their errors, so an element listens for those inside it on the way down. */
function onError(this: Element, event: Event): void {
  const fallback = fallbacks.get(this)
  const target = event.target
  if (fallback && target instanceof HTMLImageElement && (target === this || this.contains(target))) fallBack(target, fallback)
}

function fallbackOf(binding: DirectiveBinding<string | null | undefined>): string {
  return binding.value || (binding.modifiers.face ? DEFAULT_FACE : MISSING_PICTURE)
}

/** Gives an element's pictures `fallback` when they fail; called again it only changes the picture. */
export function setFallback(el: Element, fallback: string): void {
  if (!fallbacks.has(el)) el.addEventListener('error', onError, true)
  fallbacks.set(el, fallback)
}

export function dropFallback(el: Element): void {
  el.removeEventListener('error', onError, true)
  fallbacks.delete(el)
}

export const vFallback: Directive<Element, string | null | undefined> = {
  // before the element takes its address, so that no early failure goes unseen
  created(el, binding) {
    setFallback(el, fallbackOf(binding))
  },
  updated(el, binding) {
    setFallback(el, fallbackOf(binding))
  },
  beforeUnmount(el) {
    dropFallback(el)
  }
}
