import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { DocumentDetail, DocumentSummary, ProcessRecord } from '../records'

/** The document an editor is opened on: its id, given alone or as the `id` of the parameters. */
export function documentIdOf(parameters: unknown): number | string {
  return (parameters && typeof parameters === 'object' ? (parameters as { id?: unknown }).id : parameters) as number | string
}

/** The held detail of a document, or nothing while none could be had. */
export function heldDetail(id: unknown): DocumentDetail | undefined {
  const detail = inject('$rootScope').documentDetails?.[String(id)]
  return detail && typeof detail === 'object' ? detail : undefined
}

/** The records of the held detail of a document, when it holds a list of them. */
export function heldProcess(id: unknown): ProcessRecord[] | undefined {
  const process = heldDetail(id)?.process
  return Array.isArray(process) ? process : undefined
}

/** The document centre's card of a document, when that list is held and holds it. */
export function heldSummary(id: unknown): DocumentSummary | undefined {
  const list = inject('$rootScope').documentList
  return Array.isArray(list) ? list.find((document) => document && sameId(document.id, id)) : undefined
}

/**
 * Takes a deleted document out of the document centre's list, in place, so every screen showing
 * that list sees it go.
 */
export function removeHeldDocument(id: unknown): void {
  const list = inject('$rootScope').documentList
  if (!Array.isArray(list)) return
  const at = list.findIndex((document) => document && sameId(document.id, id))
  if (at >= 0) list.splice(at, 1)
}
