import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { DoctorCommunityModalService } from './services/doctorCommunityModal.service'
import { DoctorTopicService } from './services/doctorTopic.service'

declare module '@/core/injector' {
  interface Services {
    doctorCommunityModalService: DoctorCommunityModalService
    DoctorTopicService: DoctorTopicService
  }
}

provide('doctorCommunityModalService', () => new DoctorCommunityModalService())
provide('DoctorTopicService', () => new DoctorTopicService())

registerController('doctorCommunityCtrl', () => import('./controllers/doctorCommunity.ctrl').then((m) => m.DoctorCommunityCtrl))

// ---- the post's details and its comment composer
registerController('caseDetailsCtrl', () => import('./controllers/caseDetails.ctrl').then((m) => m.CaseDetailsCtrl))
registerController('DoctorCommentCtrl', () => import('./controllers/doctorComment.ctrl').then((m) => m.DoctorCommentCtrl))
