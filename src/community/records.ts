/** Identifiers from the service: numbers or their decimal texts, the same id either way. */
export type Id = number | string

/** A count from the service: a number or the same number as text. */
export type Count = number | string

/** One liker of a topic, an article or a post: his community id (a doctor id among doctors) and name. */
export interface LikerEntry {
  id: number | string
  name?: string
}

/** A topic of the customers' community; the fields a like changes, with the ones it is found by. */
export interface Topic {
  topicId: Id
  /** The author. */
  user?: { userId?: Id; nick?: string; avatar?: string; auth?: boolean }
  /** The doctor (as a member) likes it. */
  isPraise?: boolean
  /** How many like it. */
  collection?: Count
  /** Who likes it, newest first. */
  collect?: LikerEntry[]
  content?: string
  created?: string
}

/** A tag of the customers' community: offered to topics and as the document search's hot tags. */
export interface TopicTag {
  id: Id
  name: string
}
