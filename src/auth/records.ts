/** The records of the doctor's account, as the service sends them. */

/** The login record, stored under "login_user". Other fields of the login reply travel along. */
export interface LoginUser {
  id: number | string
  access_token: string
  /** false while the profile is incomplete. */
  status: boolean
  /** "doctor", added just before the record is announced on the channel. */
  type?: string
  [field: string]: unknown
}

/** The doctor's certification: 0 not certified, 1 under review, 2 certified, -1 refused. */
export type CertificationStatus = 0 | 1 | 2 | -1

/** The signed-in doctor as the service returns him; fields no screen reads stay in the record. */
export interface DoctorProfile {
  id: number | string
  comid?: number | string
  name?: string
  avatar?: string
  /** 0 not told, 1 male, 2 female; the gender editor writes the digit as text. */
  gender?: number | string
  birth?: string
  email?: string
  address?: string
  introduce?: string
  jobTitle?: string
  degree?: string
  hospital?: string
  /** Clinic slots joined by "，". */
  outPatient?: string
  specializes?: string
  /** A number, though the service may send its digits as text. */
  isauth?: CertificationStatus | `${CertificationStatus}`
  authData?: string
  qrcode?: string
  code?: string
  fans?: number
  attention?: number
  customerCount?: number
  doctorCommunity?: { point?: number; levle?: number }
  [field: string]: unknown
}

/** A customer's rating of the doctor or of a treatment document. */
export interface Evaluation {
  patient: { name?: string; avatar?: string }
  createdAt?: string
  /** Stars 0 to 5, labelled "态度". */
  attitude?: number
  /** Stars 0 to 5, labelled "服务". */
  effect?: number
  /** Labelled "评论". */
  content?: string
}

/** The request record of sign-in, registration and the password change. */
export interface UserRequest {
  user: { mobile: string; password: string; code?: string }
}

/** A province of the city choosers: its code, its name and its cities. */
export interface Province {
  id: string
  name: string
  child: { name: string }[]
}
