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
