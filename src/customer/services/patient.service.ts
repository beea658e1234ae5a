import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Id, NewPatient, Patient, PatientUpdate } from '../records'

/** One customer's record, his remark and groups, and the pending new-customer requests. */
export class PatientService {
  private readonly http = inject('$http')

  getNewPatients(doctorId: Id | undefined): Promise<ApiReply<NewPatient[]>> {
    return this.http.rest('api', path`patient/recently/${doctorId}`, '网络错误 ')
  }

  patientInfo(id: Id): Promise<ApiReply<Patient>> {
    return this.http.rest('api', path`patient/info/${id}`, '网络错误 ')
  }

  /** Sends either the new remark (`name`) or the chosen groups, in the order they were chosen. */
  updatePatient(request: PatientUpdate): Promise<ApiReply> {
    const patient = request.patient
    const body = 'groupid' in patient ? { id: patient.id, groupid: patient.groupid } : { id: patient.id, name: patient.name }
    return this.http.rest('api', 'patient/edit', '网络错误！', { body: { patient: body } })
  }

  /** Takes the customer out of one group; the group comes first in the path. */
  deletePatient(patientId: Id, groupId: Id): Promise<ApiReply> {
    return this.http.rest('api', path`patient/del/${groupId}/${patientId}`, '网络错误', { method: 'DELETE' })
  }

  /** Turns a pending request away. */
  deleteRecentlyPatient(id: Id): Promise<ApiReply> {
    return this.http.rest('api', path`patient/del/${id}`, '网络错误', { method: 'DELETE' })
  }
}
