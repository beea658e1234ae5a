import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { GroupRequest, Id, PatientGroup } from '../records'

/** The doctor's groups of customers. */
export class GroupService {
  private readonly http = inject('$http')

  getGroupsAndPatients(doctorId: Id | undefined): Promise<ApiReply<PatientGroup[]>> {
    return this.http.rest('api', path`patient/doctor/${doctorId}`, '网络错误 ')
  }

  /** Gives the new group without its customers. */
  addNewGroup(request: GroupRequest): Promise<ApiReply<Pick<PatientGroup, 'id' | 'title' | 'notdelete'>>> {
    const { doctorid, title } = request.group
    return this.http.rest('api', 'patientgroup/new', '网络错误！', { body: { group: { doctorid, title } } })
  }

  deleteGroup(group: Pick<PatientGroup, 'id'>): Promise<ApiReply> {
    return this.http.rest('api', path`patientgroup/del/${group.id}`, '网络错误', { method: 'DELETE' })
  }

  updateGroup(request: GroupRequest): Promise<ApiReply> {
    const { doctorid, title, id } = request.group
    return this.http.rest('api', 'patientgroup/edit', '网络错误！', { body: { group: { doctorid, title, id } } })
  }
}
