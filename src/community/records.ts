/** Identifiers from the service: numbers or their decimal texts, the same id either way. */
export type Id = number | string

/** A count from the service: a number or the same number as text. */
export type Count = number | string

/** One liker of a topic, an article or a post: his community id (a doctor id among doctors) and name. */
export interface LikerEntry {
  id: number | string
  name?: string
}

/** The author of a topic. */
export interface TopicAuthor {
  /** His community id: his member page opens by it, and a like names it. */
  userId?: Id
  nick?: string
  /** A picture path, through the `avatar` filter. */
  avatar?: string
  /** Certified: his picture carries the mark. */
  auth?: boolean
}

/**
 * A topic of the customers' community. Lists carry the first fields (with `image` and `tags`);
 * the detail carries them all but `image` and `tags`, and adds `userId`, `title`, `images`,
 * `isMixed` and `read`.
 */
export interface Topic {
  topicId: Id
  user?: TopicAuthor
  created?: string
  /** The body; it may hold markup. */
  content?: string
  /** List form: picture paths; an empty text stands for no picture. */
  image?: string[]
  /** List form: the topic's tags. */
  tags?: TopicTag[]
  /** The number of comments. */
  replies?: Count
  /** How many like it. */
  collection?: Count
  /** The doctor (as a member) likes it. */
  isPraise?: boolean
  /** Who likes it, newest first. */
  collect?: LikerEntry[]
  /** Detail form: the author's community id. */
  userId?: Id
  title?: string
  /** Detail form: every picture path, shown under the body unless `isMixed`. */
  images?: string[]
  /** The pictures stand inside the markup of `content`. */
  isMixed?: boolean
  /** The number of reads. */
  read?: Count
}

/** A comment on a topic or an article. */
export interface CommunityComment {
  user?: { nick?: string; avatar?: string; city?: string; gender?: number | string; auth?: boolean }
  created?: string
  /** Plain text. */
  content?: string
}

/** A member as his page shows him. */
export interface CommunityUser {
  nick?: string
  avatar?: string
  gender?: number | string
  /** "YYYY-MM-DD". */
  birth?: string
  city?: string
  introduce?: string
  /** The doctor follows him. */
  isFans?: boolean
  fansum?: Count
  attentionsum?: Count
  topicsum?: Count
  /** His latest topics (list form). */
  topics?: Topic[]
}

/** One row of a follow list or a fan list. */
export interface CommunityUserEntry {
  cuserId: Id
  nick?: string
  avatar?: string
  /** In a fan list: the doctor follows this fan back. */
  isFans?: boolean
}

/** A doctor as his public page shows him. */
export interface PublicDoctorProfile {
  name?: string
  avatar?: string
  jobTitle?: string
  /** His teaching title. */
  degree?: string
  /** "YYYY-MM-DD". */
  birth?: string
  /** His specialities, as one text. */
  specializes?: string
  introduce?: string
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
