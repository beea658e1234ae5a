/** The records of the doctor's published content, as far as other features hand them on. */

/** A clinical case; other screens read only its id. */
export interface ClinicalCase {
  id: number | string
  [field: string]: unknown
}
