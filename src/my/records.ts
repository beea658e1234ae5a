/** The records of the doctor's published content. */
import type { Count, Id, LikerEntry } from '@/community/records'

/** A doctor's article ("专栏"): list rows carry `image`, the detail `images`, `favorite`, `isFavorite` and `read`. */
export interface Article {
  articleId: Id
  title?: string
  /** The body: markup in the detail, plain text in lists. */
  content?: string
  /** List rows: one picture path, or the empty text. */
  image?: string
  /** Detail: every picture path. */
  images?: string[]
  created?: string
  replies?: Count
  collection?: Count
  /** The doctor (as a member) likes it. */
  isPraise?: boolean
  /** Who likes it, newest first. */
  collect?: LikerEntry[]
  favorite?: Count
  isFavorite?: boolean
  read?: Count
  /** The author: `cid` is his community id. */
  doctor?: { cid?: Id; name?: string; image?: string; auth?: boolean; job?: string; degree?: string }
}

/** A clinical case: a patient's treatment with photos before and after it. */
export interface ClinicalCase {
  id: Id
  /** The author. */
  doctorId?: Id
  /** The patient's name. */
  name?: string
  age?: number | string
  /** 0 "保密", 1 "男", 2 "女"; the wizard gives the digit as text. */
  gender?: number | string
  /** Project names joined by "，". */
  project?: string
  description?: string
  /** Published (true) or private (false). */
  status?: boolean
  /** Photo addresses joined by ","; the empty text for none. */
  preoperative?: string
  postoperative?: string
  /** A row the wizard built from its request names the author so. */
  did?: Id
}

/** The body of a new or changed case, in the order the service reads it. */
export interface ClinicalBody {
  did: Id
  name: string
  age: number | string
  gender: number | string
  project: string
  description: string
  status: boolean
  preoperative: string
  postoperative: string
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
