import { inject } from '@/core/injector'
import type { GatedOpened, ModalOptions, Opened } from '@/auth/services/appModal.service'
import type { DoctorTopic, DoctorTopicKind, DoctorTopicTag } from '../records'

function show<T = unknown>(name: string, controller: string, parameters?: unknown, options?: ModalOptions): Opened<T> {
  return inject('appModalService').show<T>(`doctor-community/templates/${name}`, `${controller} as vm`, parameters, options)
}

/** The openers of the doctor community's screens; a new post and a comment pass the certification gate. */
export class DoctorCommunityModalService {
  private readonly gate = inject('certificationGate')

  openTagInfoList = (tag: DoctorTopicTag): Opened => show('tag-info-list', 'tagInfoListCtrl', tag)
  openFloorHost = (poster: { id: unknown }): Opened => show('floorHost', 'floorHostCtrl', poster)
  openCaseDetails = (post: { id: unknown; doc?: unknown; isfav?: unknown }): Opened => show('details', 'caseDetailsCtrl', post)
  openAllTags = (kind: DoctorTopicKind): Opened => show('all-tags', 'openAllTagsCtrl', kind)
  openAddCase = (params: { type: DoctorTopicKind; tagId?: unknown }): GatedOpened<DoctorTopic> =>
    this.gate.pass() ? show<DoctorTopic>('dcotor-add-case', 'AddCaseCtrl', params, { focusFirstInput: true }) : false
  openDoctorComment = (params: { did: unknown; pid: unknown; cid: unknown; content: string; doc: unknown }): GatedOpened<'success'> =>
    this.gate.pass() ? show<'success'>('doctor-comment', 'DoctorCommentCtrl', params, { focusFirstInput: true }) : false
}
