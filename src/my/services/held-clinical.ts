import { inject } from '@/core/injector'
import { loadOnce } from '@/core/loadOnce'
import { rowsOf } from '@/core/listRows'
import type { Id } from '@/customer/records'
import type { ClinicalCase } from '../records'

const LOAD_FAILED = '网络错误'

declare module '@/core/scope' {
  interface AppState {
    /** The signed-in doctor's cases, in the service's order; held once a load succeeded. */
    clinicalList?: ClinicalCase[]
    /** Whole cases by id, as the detail screen and the wizard fetched them. */
    clinicalListDetails?: Record<string, ClinicalCase>
    /** The new case being written; it stays, as left, until it is saved. */
    addClinical?: PendingCase
    /** The case being edited: a copy of its held detail, dropped when the edit's first step closes. */
    editClinical?: PendingCase
  }
}

/** A case being written: its particulars and the addresses of its two sets of photos. */
export type PendingCase = Partial<ClinicalCase> & { preoperativeArray: string[]; postoperativeArray: string[] }

/** A set of photos as its addresses; the empty text has none. */
export function photosOf(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/** The first photo of a set, or nothing. */
export function firstPhoto(text: unknown): string {
  return photosOf(text)[0] ?? ''
}

/** The new case being written, made empty when there is none. */
export function newCaseDraft(): PendingCase {
  return (inject('$rootScope').addClinical ??= { preoperativeArray: [], postoperativeArray: [] })
}

/** An edit's own draft of a held case: a copy, with the photo sets as lists. */
export function editDraftOf(record: ClinicalCase): PendingCase {
  return { ...record, preoperativeArray: photosOf(record.preoperative), postoperativeArray: photosOf(record.postoperative) }
}

/** The draft the field screens write into: the open edit's, else the new case's. */
export function activeDraft(): PendingCase {
  return inject('$rootScope').editClinical ?? newCaseDraft()
}

/**
 * The held case list, or a load of it behind the busy overlay. It is held only once the service
 * gave it, so a failed first load holds nothing and the next opening tries again; an opening
 * while the load is under way waits for it. A refusal is alerted.
 */
export function loadClinicalList(): Promise<ClinicalCase[] | undefined> {
  const root = inject('$rootScope')
  if (root.clinicalList) return Promise.resolve(root.clinicalList)
  return loadOnce(root, 'clinicalList', async () => {
    const doctorId = root.doctorId
    const busy = inject('showLoading')
    busy.show()
    try {
      const list = await askClinicalList(doctorId)
      if (!list || root.doctorId !== doctorId) return undefined
      root.clinicalList ??= list
      return root.clinicalList
    } finally {
      busy.hide()
    }
  })
}

/** Asks for the list again without the overlay; a refusal is alerted and changes nothing. */
export async function reloadClinicalList(): Promise<void> {
  const root = inject('$rootScope')
  const doctorId = root.doctorId
  const list = await askClinicalList(doctorId)
  if (list && root.doctorId === doctorId) root.clinicalList = list
}

/** A doctor's case list from the service; a refusal is alerted and gives nothing. */
async function askClinicalList(doctorId: Id | undefined): Promise<ClinicalCase[] | undefined> {
  const reply = await inject('ClinicalService').getListClinical(doctorId)
  if (Number(reply.status) === 1 && Array.isArray(reply.data)) return rowsOf<ClinicalCase>(reply.data)
  void inject('showAlert')(reply.info || LOAD_FAILED)
  return undefined
}

/** The held details, made empty when first needed. */
export function heldClinicalDetails(): Record<string, ClinicalCase> {
  const root = inject('$rootScope')
  return (root.clinicalListDetails ??= {})
}

/**
 * Asks one whole case and holds it by its id. Gives the held record, or, when the service gave
 * none, the reply's text (which may be missing).
 */
export async function fetchClinicalDetail(id: Id): Promise<{ held: ClinicalCase } | { info: string | undefined }> {
  const reply = await inject('ClinicalService').getClinicalDetail(id)
  if (Number(reply.status) !== 1 || !reply.data || typeof reply.data !== 'object') return { info: reply.info }
  const details = heldClinicalDetails()
  details[String(id)] = reply.data
  return { held: details[String(id)] }
}
