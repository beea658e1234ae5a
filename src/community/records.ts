/** One liker of a topic, an article or a post: his community id (a doctor id among doctors) and name. */
export interface LikerEntry {
  id: number | string
  name?: string
}
