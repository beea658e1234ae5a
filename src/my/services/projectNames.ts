import { sameId } from '@/core/ids'
import type { Id, Project, SelectedProject } from '@/customer/records'

/**
 * The order of a saved text of project names (a doctor's good projects, a case's projects) as the
 * catalogue grid changes it: the projects tapped on the screen come first, newest first, then the
 * ones found at opening in their saved order, each name once.
 */

/** Between the names of the saved text. */
export const NAME_SEPARATOR = '，'

/** The saved names, in their order; empty parts are no names. */
export function savedNames(text: unknown): string[] {
  return typeof text === 'string' ? text.split(NAME_SEPARATOR).filter((name) => name !== '') : []
}

/** The catalogue entries a saved text names: each entry once, in the order of the names, then of the catalogue. */
export function entriesNamed(names: readonly string[], catalogue: readonly Project[]): Project[] {
  const chosen: Project[] = []
  for (const name of names) {
    for (const entry of catalogue) if (entry.name === name && !chosen.includes(entry)) chosen.push(entry)
  }
  return chosen
}

/**
 * The text to save: the projects tapped on this screen first, newest first, then the ones found
 * at opening in their saved order; each name once. The entries found at opening are those at the
 * head of the selection that still stand in their saved order (a tap appends, or takes one out).
 */
export function projectNamesOf(selection: readonly SelectedProject[], saved: readonly Id[]): string {
  let kept = 0
  let at = 0
  while (kept < selection.length) {
    const next = saved.findIndex((id, i) => i >= at && sameId(id, selection[kept].id))
    if (next < 0) break
    at = next + 1
    kept += 1
  }
  const ordered = [...selection.slice(kept).reverse(), ...selection.slice(0, kept)]
  return [...new Set(ordered.map((entry) => entry.name))].join(NAME_SEPARATOR)
}
