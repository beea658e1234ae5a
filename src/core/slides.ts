/**
 * Slide boxes registered under a handle name, so that a screen's controller can reach the box its
 * template draws (`getSlideDelegate`).
 */
const boxes = new Map<string, unknown[]>()

/** Registers a slide box; gives the function that takes it away again. */
export function registerSlideBox(handle: string, box: unknown): () => void {
  boxes.set(handle, [...(boxes.get(handle) ?? []), box])
  return () => boxes.set(handle, (boxes.get(handle) ?? []).filter((b) => b !== box))
}

/** The first slide box registered under the handle, or undefined. */
export function slideBox(handle: string): unknown {
  return boxes.get(handle)?.[0]
}
