/** The records of the doctor's published content, as far as other features hand them on. */
import type { Count, Id, LikerEntry } from '@/community/records'

/** A doctor's article; the fields a like changes, with the ones it is found by. */
export interface Article {
  articleId: Id
  title?: string
  /** The author: `cid` is his community id. */
  doctor?: { cid?: Id; name?: string; image?: string; auth?: boolean }
  /** The doctor (as a member) likes it. */
  isPraise?: boolean
  collection?: Count
  /** Who likes it, newest first. */
  collect?: LikerEntry[]
  created?: string
}
/** A clinical case; other screens read only its id. */
export interface ClinicalCase {
  id: number | string
  [field: string]: unknown
}

/** A content page of the service, shown as markup. */
export interface SinglePage {
  content?: string
  [field: string]: unknown
}

/** The doctor's feedback as it is sent: his text, and 2 for a doctor's feedback. */
export interface FeedbackRecord {
  data: { content: string; type: 2 }
}
