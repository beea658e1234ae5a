import { inject } from '@/core/injector'
import { openScreen, type GatedOpened, type ModalOptions, type Opened } from '@/auth/services/appModal.service'
import type { DoctorTopic, DoctorTopicKind, DoctorTopicTag } from '../records'

/** A screen of the doctor community, by its name. */
function show<T = unknown>(name: string, controller: string, parameters?: unknown, options?: ModalOptions): Opened<T> {
  return openScreen<T>(`doctor-community/templates/${name}`, controller, parameters, options)
}

/** The openers of the doctor community's screens; a new post and a comment pass the certification gate. */
export class DoctorCommunityModalService {
  private readonly gate = inject('certificationGate')

  openTagInfoList = (tag: DoctorTopicTag): Opened => show('tag-info-list', 'tagInfoListCtrl', tag)
  openFloorHost = (poster: { id: unknown }): Opened => show('floorHost', 'floorHostCtrl', poster)
  openCaseDetails = (post: { id: unknown; doc?: unknown; isfav?: unknown }): Opened => show('details', 'caseDetailsCtrl', post)
  openAllTags = (kind: DoctorTopicKind): Opened => show('all-tags', 'openAllTagsCtrl', kind)
  openAddCase = (params: { type: DoctorTopicKind; tagId?: unknown }): GatedOpened<DoctorTopic> =>
    this.gate.guard(() => show<DoctorTopic>('dcotor-add-case', 'AddCaseCtrl', params, { focusFirstInput: true }))
  openDoctorComment = (params: { did: unknown; pid: unknown; cid: unknown; content: string; doc: unknown }): GatedOpened<'success'> =>
    this.gate.guard(() => show<'success'>('doctor-comment', 'DoctorCommentCtrl', params, { focusFirstInput: true }))
}
