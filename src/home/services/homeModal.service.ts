import { inject } from '@/core/injector'
import { openScreen, type GatedOpened, type Opened } from '@/auth/services/appModal.service'

type WithId = { id: unknown }

/** The openers of the home folder's screens: treatment documents and industry information. */
export class HomeModalService {
  private readonly gate = inject('certificationGate')

  openInformationList = (): Opened => openScreen('home/templates/industry-information', 'informationListCtrl')
  openInformationDetail = (item: WithId): Opened => openScreen('home/templates/industry-information-Details', 'informationDetailCtrl', item)
  openDocumentList = (): GatedOpened => this.gate.guard(() => openScreen('home/templates/home-document', 'documentListCtrl'))
  openDocumentSearch = (): Opened<string> =>
    openScreen<string>('home/templates/home-search-document', 'documentSearchCtrl', undefined, { focusFirstInput: true })
  openDocumentDetail = (document: WithId): Opened => openScreen('home/templates/home-document-detail', 'documentDetailCtrl', document)
  openDocumentSelectPro = (params: WithId): Opened =>
    openScreen('customer/templates/customer-project-selection', 'documentDetailProjectCtrl', params)
  openDocumentOperation = (params: WithId): Opened => openScreen('home/templates/home-preoperation-arrangement', 'documentOperationCtrl', params)
  openDocumentStitch = (params: WithId): Opened => openScreen('home/templates/home-preoperation-arrangement', 'documentStitchCtrl', params)
  openDocumentPreoperation = (params: WithId): Opened => openScreen('home/templates/add-medicalRecords', 'documentPreoperationCtrl', params)
  openDocumentOperationing = (params: WithId): Opened => openScreen('home/templates/add-medicalRecords', 'documentOperationingCtrl', params)
  openDocumentPostoperation = (params: WithId): Opened =>
    openScreen('home/templates/home-document-postoperation', 'documentPostoperationCtrl', params)
  openDocumentAddPostoperation = (params: { docId: unknown }): Opened =>
    openScreen('home/templates/add-medicalRecords', 'documentAddPostoperationCtrl', params)
  openDocumentUpdatePostoperation = (params: { docId: unknown; pid: unknown }): Opened =>
    openScreen('home/templates/add-medicalRecords', 'documentAddPostoperationCtrl', params)
  openDocumentPreview = (document: WithId): Opened => openScreen('home/templates/home-document-preview', 'documentPreviewCtrl', document)
  openDocumentAddSelectPatient = (): GatedOpened =>
    this.gate.guard(() => openScreen('home/templates/home-document-select-patient', 'documentSelectPatientCtrl'))
  openDocumentComments = (document: WithId): Opened => openScreen('home/templates/home-document-comments', 'documentCommentCtrl', document)
}
