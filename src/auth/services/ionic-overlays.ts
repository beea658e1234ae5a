/**
 * The toolkit hides the screens from assistive technology and from role queries while an overlay
 * is up (`aria-hidden` on the root outlet) and shows them again when the last overlay goes. When
 * one overlay closes while another is still animating out (the busy overlay ending under a closing
 * popover), neither closing finds itself the last, and the tab bar stays hidden for good. After
 * every overlay has closed we look again ourselves.
 */

const DISMISSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss', 'ionPickerDidDismiss']
const BLOCKING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy'
const ROOT = 'ion-router-outlet, #ion-view-container-root'

interface OverlayElement extends Element {
  overlayIndex?: number
}

/** An overlay still up: presented by the toolkit and not yet hidden. */
function isUp(el: OverlayElement, closing: EventTarget | null): boolean {
  return el !== closing && (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden')
}

/** Shows the screens again when no overlay but the one that just closed is up. */
export function releaseRootWhenNoOverlay(doc: Document, closing: EventTarget | null): void {
  const up = Array.from(doc.querySelectorAll<OverlayElement>(BLOCKING)).some((el) => isUp(el, closing))
  if (up) return
  doc.querySelector(ROOT)?.removeAttribute('aria-hidden')
}

/** Listens once for every overlay's closing; gives the function that stops listening. */
export function watchOverlayClosings(doc: Document = document): () => void {
  const closed = (event: Event) => releaseRootWhenNoOverlay(doc, event.target)
  for (const name of DISMISSED) doc.addEventListener(name, closed, true)
  return () => {
    for (const name of DISMISSED) doc.removeEventListener(name, closed, true)
  }
}
