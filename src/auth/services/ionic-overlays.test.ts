// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { watchOverlayClosings } from './ionic-overlays'

/**
 * The defaults describe an overlay that is up: index 1 and no `overlay-hidden` class. A case
 * passes `hidden` for one that has closed but is still in the document, or index 0 for one never
 * presented.
 */
function overlay(tag: string, { index = 1, hidden = false } = {}) {
  const el = document.createElement(tag) as HTMLElement & { overlayIndex?: number }
  el.overlayIndex = index
  if (hidden) el.classList.add('overlay-hidden')
  document.body.append(el)
  return el
}

function hiddenRoot() {
  const outlet = document.createElement('ion-router-outlet')
  outlet.setAttribute('aria-hidden', 'true')
  document.body.append(outlet)
  return outlet
}

/**
 * Starts as a function that does nothing, so the clean-up can call it even if a case fails before
 * it starts watching.
 */
let stop = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

describe('the screens after an overlay closes', () => {
  it('shows them again once the last overlay has closed, even when the toolkit left them hidden', () => {
    stop = watchOverlayClosings(document)
    const root = hiddenRoot()
    const popover = overlay('ion-popover', { hidden: true })
    const loading = overlay('ion-loading')
    // The event has to bubble, since it is sent on the overlay while the watching was started on
    // the document.
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }))
    expect(root.hasAttribute('aria-hidden')).toBe(false)
    void popover
  })

  it.each([
    ['an alert', 'ion-alert'],
    ['a modal', 'ion-modal'],
    ['an action sheet', 'ion-action-sheet']
  ])('keeps them hidden while %s is still up', (_name, tag) => {
    stop = watchOverlayClosings(document)
    const root = hiddenRoot()
    // This second overlay stays up while the popover reports its closing, so the outlet must keep
    // its `aria-hidden`.
    overlay(tag)
    const popover = overlay('ion-popover')
    popover.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }))
    expect(root.getAttribute('aria-hidden')).toBe('true')
  })

  it('does not count an overlay that was made but never shown', () => {
    stop = watchOverlayClosings(document)
    const root = hiddenRoot()
    overlay('ion-modal', { index: 0 })
    overlay('ion-alert').dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }))
    expect(root.hasAttribute('aria-hidden')).toBe(false)
  })
})
