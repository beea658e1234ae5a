import type { Directive, DirectiveBinding } from 'vue'
import { inject } from '@/core/injector'
import { contentLinkAt } from '@/core/contentLinks'
import { dropFallback, MISSING_PICTURE, setFallback } from '@/core/directives/pictureFallback'
import type { Scope } from '@/core/scope'
import { onTapHold } from '@/core/tapHold'
import { BROWSER_LOOK } from '@/auth/services/util.service'

/**
 * The picture gestures of every screen. `v-save-image` on a picture sends "image-preview" on a
 * tap and "image-handler" on a hold up the screen's scope, with the address the picture shows at
 * that moment; the screen answers with the picture preview or the save overlay.
 * `v-save-container-image` on an element whose markup comes from the service binds every picture
 * inside it the same way once the markup is there, and opens its web links in the in-app browser
 * (cleaned markup keeps a link's address aside, so no other tap on a link goes anywhere).
 *
 * The scope is the screen's own (the template's `scope`); a value on the marker may name another.
 */

export const CONTENT_CHECK_MS = 100

function isScope(value: unknown): value is Scope {
  return !!value && typeof (value as Scope).$emit === 'function' && typeof (value as Scope).$on === 'function'
}

function scopeOf(binding: DirectiveBinding): Scope | null {
  if (isScope(binding.value)) return binding.value
  const props = binding.instance?.$props as { scope?: unknown } | undefined
  return isScope(props?.scope) ? props.scope : null
}

/** The address a picture shows now (a placeholder while the real picture loads). */
function shownAddress(img: HTMLImageElement): string {
  return img.currentSrc || img.getAttribute('src') || ''
}

function bindPicture(img: HTMLImageElement, scope: () => Scope | null): () => void {
  // A hold opens the app's save overlay, not the web view's own picture menu.
  img.style.setProperty('-webkit-touch-callout', 'none')
  img.style.setProperty('user-select', 'none')
  return onTapHold(img, {
    onTap: () => scope()?.$emit('image-preview', shownAddress(img)),
    onHold: () => scope()?.$emit('image-handler', shownAddress(img))
  })
}

/** Only web addresses open; nothing in a content makes the app's own page navigate. */
export function isOpenableLink(target: string | null): target is string {
  return !!target && /^https?:\/\//i.test(target.trim())
}

/** One listener on the container serves every link its content has, now or later. */
function openLinksIn(container: HTMLElement): () => void {
  const tap = (event: Event) => {
    const target = contentLinkAt(container, event.target)
    if (isOpenableLink(target)) inject('inAppBrowser').open(target.trim(), BROWSER_LOOK)
  }
  container.addEventListener('click', tap)
  return () => container.removeEventListener('click', tap)
}

interface Bound {
  scope: Scope | null
  stops: (() => void)[]
}

const pictures = new WeakMap<HTMLElement, Bound>()
const containers = new WeakMap<HTMLElement, Bound>()

function unbind(map: WeakMap<HTMLElement, Bound>, el: HTMLElement): void {
  map.get(el)?.stops.forEach((stop) => stop())
  map.delete(el)
}

export const vSaveImage: Directive<HTMLImageElement, unknown> = {
  mounted(img, binding) {
    const bound: Bound = { scope: scopeOf(binding), stops: [] }
    bound.stops.push(bindPicture(img, () => bound.scope))
    pictures.set(img, bound)
  },
  updated(img, binding) {
    const bound = pictures.get(img)
    if (bound) bound.scope = scopeOf(binding)
  },
  beforeUnmount(img) {
    unbind(pictures, img)
  }
}

export const vSaveContainerImage: Directive<HTMLElement, unknown> = {
  // a picture of the content that fails shows the app's own, watched before the markup loads
  created(el) {
    setFallback(el, MISSING_PICTURE)
  },
  mounted(el, binding) {
    const bound: Bound = { scope: scopeOf(binding), stops: [] }
    containers.set(el, bound)
    let timer: ReturnType<typeof setInterval> | null = null
    const stopLooking = () => {
      if (timer) clearInterval(timer)
      timer = null
    }
    // The pictures are bound once: what the content gains later is left as it is.
    const look = () => {
      if (!el.innerHTML.trim()) return
      stopLooking()
      el.querySelectorAll('img').forEach((img) => bound.stops.push(bindPicture(img, () => bound.scope)))
    }
    timer = setInterval(look, CONTENT_CHECK_MS)
    bound.stops.push(stopLooking, openLinksIn(el))
    // Closing the screen ends the looking, whether or not markup ever came.
    if (bound.scope) bound.stops.push(bound.scope.$on('$destroy', stopLooking))
  },
  beforeUnmount(el) {
    unbind(containers, el)
    dropFallback(el)
  }
}
