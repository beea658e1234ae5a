import { inject } from '@/core/injector'

/**
 * Takes a deleted document out of the document centre's list, in place, so every screen showing
 * that list sees it go. Ids compare by value: the service gives numbers or their digits.
 */
export function removeHeldDocument(id: unknown): void {
  const list = inject('$rootScope').documentList
  if (!Array.isArray(list)) return
  const at = list.findIndex((document) => document && String(document.id) === String(id))
  if (at >= 0) list.splice(at, 1)
}
