import type { LikerEntry } from '@/community/records'

/** The records of the doctor community, as the service sends them. */

/** 1 case, 2 complaint, 3 question; 0 stands for all kinds in queries. */
export type DoctorTopicKind = 0 | 1 | 2 | 3

export interface DoctorTopicTag {
  id: number | string
  title?: string
  type?: DoctorTopicKind
  image?: string
  icon?: string
  subscribe?: boolean | number
  doctors?: number
  posts?: number
}

/** One post; lists carry one picture address in `images`, the detail a list of them. */
export interface DoctorTopic {
  id: number | string
  type?: DoctorTopicKind
  title?: string
  content?: string
  images?: string | string[]
  tags?: DoctorTopicTag[]
  doctor?: { id?: number | string; name?: string; hospital?: string; avatar?: string }
  anonymous?: boolean | number | string
  sticky?: boolean | number
  choice?: boolean | number
  postComments?: number
  favnum?: number
  isfav?: boolean | number
  fav?: LikerEntry[]
  collectnum?: number
  iscollect?: boolean | number
  read?: number
  adopt?: boolean | number
  createdAt?: string
  [field: string]: unknown
}

/** One comment on a post, with one level of replies. */
export interface DoctorTopicComment {
  id: number | string
  content?: string
  image?: string
  createdAt?: string
  adopt?: boolean | number
  doctor?: { id?: number | string; name?: string; hospital?: string; avatar?: string }
  comments?: { id: number | string; content?: string; doctor?: { id?: number | string; name?: string; hospital?: string } }[]
  /** Only among the comments the doctor's own posts received: the post commented on. */
  post?: DoctorTopic
  [field: string]: unknown
}

/** A poster's community profile. */
export interface FloorHostProfile {
  name?: string
  hospital?: string
  avatar?: string
  authoritative?: boolean | number
  doctorCommunity?: { level?: number | string; point?: number | string }
  [field: string]: unknown
}

/**
 * A query of the post list, sent in the order its members were set: `offset`, `type`, then
 * `order` or `where`, then `did`.
 */
export interface DoctorTopicListQuery {
  offset: number
  type: DoctorTopicKind
  order?: 'createdAt' | 'favnum'
  where?: { choice?: number; doctor?: unknown }
  did: unknown
}

/** A new post as the composer sends it. */
export interface NewDoctorTopic {
  did: unknown
  title: string
  content: string
  type: DoctorTopicKind
  anonymous: 0 | 1
  tids?: unknown[]
  imageids?: unknown[]
}

/** A comment or a reply as the composer sends it. */
export interface NewDoctorTopicComment {
  did: unknown
  pid: unknown
  cid: unknown
  image: string
  content: string
}
