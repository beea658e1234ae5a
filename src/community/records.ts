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

/** One item of industry information: list items carry the first five fields, the detail the rest. */
export interface Information {
  id: Id
  /** A picture address: full, a path on the site, or empty. */
  image?: string
  title?: string
  /** The source, shown after "来源:". */
  from?: string
  /** The read count. */
  read?: Count
  /** When it was published, shown as it comes. */
  createAt?: string
  /** The body, as markup. */
  content?: string
  /** Whether the member asked about keeps it among his favourites. */
  isFavorite?: boolean | number | string
}

/** A tag of the customers' community: offered to topics and as the document search's hot tags. */
export interface TopicTag {
  id: Id
  name: string
}
