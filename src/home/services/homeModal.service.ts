import { inject } from '@/core/injector'
import type { GatedOpened, ModalOptions, Opened } from '@/auth/services/appModal.service'

function show<T = unknown>(key: string, controller: string, parameters?: unknown, options?: ModalOptions): Opened<T> {
  return inject('appModalService').show<T>(key, `${controller} as vm`, parameters, options)
}

type WithId = { id: unknown; [field: string]: unknown }

/** The openers of the home folder's screens: treatment documents and industry information. */
export class HomeModalService {
  private readonly gate = inject('certificationGate')

  openInformationList = (): Opened => show('home/templates/industry-information', 'informationListCtrl')
  openInformationDetail = (item: WithId): Opened => show('home/templates/industry-information-Details', 'informationDetailCtrl', item)
  openDocumentList = (): GatedOpened => (this.gate.pass() ? show('home/templates/home-document', 'documentListCtrl') : false)
  openDocumentSearch = (): Opened<string> =>
    show<string>('home/templates/home-search-document', 'documentSearchCtrl', undefined, { focusFirstInput: true })
  openDocumentDetail = (document: WithId): Opened => show('home/templates/home-document-detail', 'documentDetailCtrl', document)
  openDocumentSelectPro = (params: WithId): Opened =>
    show('customer/templates/customer-project-selection', 'documentDetailProjectCtrl', params)
  openDocumentOperation = (params: WithId): Opened => show('home/templates/home-preoperation-arrangement', 'documentOperationCtrl', params)
  openDocumentStitch = (params: WithId): Opened => show('home/templates/home-preoperation-arrangement', 'documentStitchCtrl', params)
  openDocumentPreoperation = (params: WithId): Opened => show('home/templates/add-medicalRecords', 'documentPreoperationCtrl', params)
  openDocumentOperationing = (params: WithId): Opened => show('home/templates/add-medicalRecords', 'documentOperationingCtrl', params)
  openDocumentPostoperation = (params: WithId): Opened =>
    show('home/templates/home-document-postoperation', 'documentPostoperationCtrl', params)
  openDocumentAddPostoperation = (params: { docId: unknown }): Opened =>
    show('home/templates/add-medicalRecords', 'documentAddPostoperationCtrl', params)
  openDocumentUpdatePostoperation = (params: { docId: unknown; pid: unknown }): Opened =>
    show('home/templates/add-medicalRecords', 'documentAddPostoperationCtrl', params)
  openDocumentPreview = (document: WithId): Opened => show('home/templates/home-document-preview', 'documentPreviewCtrl', document)
  openDocumentAddSelectPatient = (): GatedOpened =>
    this.gate.pass() ? show('home/templates/home-document-select-patient', 'documentSelectPatientCtrl') : false
  openDocumentComments = (document: WithId): Opened => show('home/templates/home-document-comments', 'documentCommentCtrl', document)
}
