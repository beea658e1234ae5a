type Handle = Promise<{ remove(): Promise<void> }>

/** Stops a plugin listener, even one whose registration has not finished yet. */
export function removal(handle: Handle): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined)
}
