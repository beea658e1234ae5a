import { inject } from '@/core/injector'
import type { RootScope } from '@/core/scope'
import type { ApiReply } from './http.service'
import { path } from './http.service'
import type { DoctorProfile, Evaluation, LoginUser, UserRequest } from '../records'

declare module '@/core/scope' {
  interface AppState {
    /** The signed-in doctor's record. */
    doctor?: DoctorProfile
    /** The editable copy the profile editors bind to. */
    completeProfile?: DoctorProfile
    /** "," before each clinic slot of `outPatient`; the clinic-hours cells toggle slots in it. */
    worktime?: string
  }
}

/** The REST client of the doctor's own account on the `api` base. */
export class UserService {
  private readonly http = inject('$http')

  dologin(record: UserRequest): Promise<ApiReply<LoginUser>> {
    return this.http.rest('api', 'auth/dologin', '登录失败', { body: record })
  }

  create(record: UserRequest): Promise<ApiReply> {
    return this.http.rest('api', 'doctor/create', '创建用户失败~', { body: record })
  }

  checkExist(mobile: string): Promise<ApiReply> {
    return this.http.rest('api', path`auth/check/tel/${mobile}`, '网络错误')
  }

  editPassword(record: UserRequest): Promise<ApiReply> {
    return this.http.rest('api', 'auth/edit/password', '修改失败', { body: record })
  }

  getById(id: DoctorProfile['id'] | undefined): Promise<ApiReply<DoctorProfile>> {
    return this.http.rest('api', path`doctor/view/${id}`, '获取用户失败')
  }

  update(record: { doctor: Partial<DoctorProfile> & { id: DoctorProfile['id'] | undefined } }): Promise<ApiReply> {
    return this.http.rest('api', 'doctor/update', '网络错误！', { body: record })
  }

  getComments(id: DoctorProfile['id'] | undefined, start: number, limit: number): Promise<ApiReply<Evaluation[]>> {
    return this.http.rest('api', path`evaluate/doctor/${id}`, '网络错误', { query: { start, limit } })
  }

  signDay(id: DoctorProfile['id'] | undefined): Promise<ApiReply> {
    return this.http.rest('api', path`doctor/${id}/sign`, '网络错误')
  }
}

/** The clinic slots of `outPatient` as the cells keep them: "," before each slot. */
export function worktimeOf(outPatient: unknown): string {
  const slots = typeof outPatient === 'string' ? outPatient : ''
  return slots
    .split('，')
    .map((slot) => `,${slot}`)
    .join('')
}

/** Holds a freshly loaded profile: the record, its editable copy and the clinic slots. */
export function holdDoctor(root: RootScope, profile: DoctorProfile): void {
  root.doctor = profile
  root.completeProfile = JSON.parse(JSON.stringify(profile)) as DoctorProfile
  root.worktime = worktimeOf(profile.outPatient)
}

/**
 * Makes sure the profile editors have what they bind to: an empty editable copy (texts empty,
 * gender 0 "保密") when none is held, and the clinic slots. Slots missing beside a copy that has
 * clinic hours are taken from them: the next tap on a cell would otherwise save the hours empty.
 */
export function holdCompleteProfile(root: RootScope): DoctorProfile {
  if (!root.completeProfile) {
    root.completeProfile = { name: '', jobTitle: '', hospital: '', outPatient: '', address: '', gender: 0 } as DoctorProfile
  }
  if (typeof root.worktime !== 'string') root.worktime = root.completeProfile.outPatient ? worktimeOf(root.completeProfile.outPatient) : ''
  return root.completeProfile
}
