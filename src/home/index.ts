import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { AdService } from './services/ad.service'
import { DoctorTagService } from './services/doctorTag.service'
import { DocumentService } from './services/document.service'
import { HomeService } from './services/home.service'
import { HomeModalService } from './services/homeModal.service'
import { ProcessService } from './services/process.service'
import { QuarvelCache } from './services/quarvelCache.service'

declare module '@/core/injector' {
  interface Services {
    quarvelCache: QuarvelCache
    homeService: HomeService
    adService: AdService
    doctorTagService: DoctorTagService
    homeModalService: HomeModalService
    documentService: DocumentService
    processService: ProcessService
  }
}

provide('quarvelCache', () => new QuarvelCache())
provide('homeService', () => new HomeService())
provide('adService', () => new AdService())
provide('doctorTagService', () => new DoctorTagService())
provide('homeModalService', () => new HomeModalService())
provide('documentService', () => new DocumentService())
provide('processService', () => new ProcessService())

registerController('homeCtrl', () => import('./controllers/home.ctrl').then((m) => m.HomeCtrl))
registerController('informationListCtrl', () => import('./controllers/informationList.ctrl').then((m) => m.InformationListCtrl))
registerController('informationDetailCtrl', () => import('./controllers/informationDetail.ctrl').then((m) => m.InformationDetailCtrl))
registerController('documentPreviewCtrl', () => import('./controllers/documentPreview.ctrl').then((m) => m.DocumentPreviewCtrl))
registerController('documentCommentCtrl', () => import('./controllers/documentComment.ctrl').then((m) => m.DocumentCommentCtrl))
registerController('documentListCtrl', () => import('./controllers/documentList.ctrl').then((m) => m.DocumentListCtrl))
registerController('documentSearchCtrl', () => import('./controllers/documentSearch.ctrl').then((m) => m.DocumentSearchCtrl))
registerController('documentSelectPatientCtrl', () =>
  import('./controllers/documentSelectPatient.ctrl').then((m) => m.DocumentSelectPatientCtrl)
)
registerController('documentDetailCtrl', () => import('./controllers/documentDetail.ctrl').then((m) => m.DocumentDetailCtrl))
