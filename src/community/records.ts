/** One liker of a topic, an article or a post: his community id (a doctor id among doctors) and name. */
export interface LikerEntry {
  id: number | string
  name?: string
}

/** An id as the service sends it: a number or its decimal text. */
export type Id = number | string

/** One item of industry information: list items carry the first five fields, the detail the rest. */
export interface Information {
  id: Id
  /** A picture address: full, a path on the site, or empty. */
  image?: string
  title?: string
  /** The source, shown after "来源:". */
  from?: string
  /** The read count. */
  read?: number | string
  /** When it was published, shown as it comes. */
  createAt?: string
  /** The body, as markup. */
  content?: string
  /** Whether the member asked about keeps it among his favourites. */
  isFavorite?: boolean | number | string
}
