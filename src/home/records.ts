/** The records of the home tab and its counters, as the service sends them. */

/** The counters behind the badges. */
export interface CountTips {
  /** New customers waiting to be accepted. */
  patient: number
  /** Pending reminders. */
  remind: number
  /** Unread messages from the platform's secretary. */
  customer: number
  /** Comments on the doctor's doctor-community posts (less those already seen, once held). */
  postcomments?: number
  /** Drives the message tab's badge. */
  chat?: number
  [field: string]: unknown
}

/** One slide of an ad slot. */
export interface Ad {
  image?: string
  url?: string
  name?: string
  descript?: string
}

/** The customer of a treatment document. */
export interface DocumentPatient {
  id?: number | string
  avatar?: string
  name?: string
  /** 1 male, 2 female; other values show no sign. */
  gender?: number | string
  /** "YYYY-MM-DD". */
  birth?: string
  city?: string
  [field: string]: unknown
}

/** A treatment document in lists: the document centre and a customer's documents. */
export interface DocumentSummary {
  id: number | string
  patient?: DocumentPatient
  /** The project names joined by "，". */
  projects?: string
  /** "YYYY-MM-DD HH:mm", the date alone without a time, empty when not arranged. */
  operation?: string
  /** The stitches removal, in the same form. */
  switch?: string
  /** The first visit's date. */
  first?: string
  [field: string]: unknown
}

/** The operation or the stitches removal of a document; members may be empty. */
export interface Arrangement {
  date?: string
  time?: string
  /** The venue, free text. */
  hospital?: string | null
}

/** One picture of a record: its id at the service and its three sizes. */
export interface RecordPicture {
  id: number | string
  middle?: string
  small?: string
  src?: string
}

/** 1 pre-operative, 2 intra-operative, 3 post-operative. */
export type ProcessType = 1 | 2 | 3

/** One dated record of a document. */
export interface ProcessRecord {
  id: number | string
  type: ProcessType | number | string
  /** The date the doctor chose, "YYYY-MM-DD". */
  createdAt?: string
  /** The description (the service spells it so). */
  desript?: string
  images?: RecordPicture[]
  [field: string]: unknown
}

/** A whole treatment document, with what the screens add to it on the device. */
export interface DocumentDetail {
  patient?: DocumentPatient
  /** One text per project: its name, "+", its price and "元". */
  project?: string[]
  totalMoney?: string
  operation?: Arrangement
  stitch?: Arrangement
  process?: ProcessRecord[]
  operationStr?: string
  stitchStr?: string
  pre?: ProcessRecord | Record<string, never>
  ing?: ProcessRecord | Record<string, never>
  posts?: ProcessRecord[]
  [field: string]: unknown
}

/** What the arrangement editors save: one arrangement of one document. */
export interface ArrangementRequest {
  date?: string
  time?: string
  hospital?: string | null
  /** 1 operation, 3 stitches removal. */
  type: 1 | 3
  documentId: number | string
}

/** The record a dated record is saved from. */
export interface ProcessRequest {
  type: ProcessType
  desript?: string
  /** The picture ids, in their order; left out when there is none. */
  images?: (number | string)[]
  date?: string
}

declare module '@/core/scope' {
  interface AppState {
    /** The document centre's list, changed in place by every screen that edits a document. */
    documentList?: DocumentSummary[]
    /** The keyword `documentList` was loaded under ("" for none). */
    documentListProject?: string
    /** Documents shown whole, by id. */
    documentDetails?: Record<string, DocumentDetail>
    /** The documents of customers whose details were opened, by customer id. */
    patientDocuments?: Record<string, DocumentSummary[]>
  }
}
