/**
 * Cleaned markup keeps a link's address under this attribute, not `href`, so that no tap on a
 * link in a content moves the app's own page. Apart from the sanitiser, so that the directives of
 * the first screen can read it without loading the sanitiser.
 */
export const CONTENT_LINK = 'data-link'

/** The address of the content link a tap landed in, when it landed in one inside `container`. */
export function contentLinkAt(container: Element, target: EventTarget | null): string | null {
  const link = target instanceof Element ? target.closest(`a[${CONTENT_LINK}]`) : null
  return link && container.contains(link) ? link.getAttribute(CONTENT_LINK) : null
}
