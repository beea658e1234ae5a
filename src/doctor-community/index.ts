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

// the composer, the tag pages, all tags and the poster's page
registerController('AddCaseCtrl', () => import('./controllers/addCase.ctrl').then((m) => m.AddCaseCtrl))
registerController('tagInfoListCtrl', () => import('./controllers/tagInfoList.ctrl').then((m) => m.TagInfoListCtrl))
registerController('openAllTagsCtrl', () => import('./controllers/openAllTags.ctrl').then((m) => m.OpenAllTagsCtrl))
registerController('floorHostCtrl', () => import('./controllers/floorHost.ctrl').then((m) => m.FloorHostCtrl))

// ---- the post's details and its comment composer
registerController('caseDetailsCtrl', () => import('./controllers/caseDetails.ctrl').then((m) => m.CaseDetailsCtrl))
registerController('DoctorCommentCtrl', () => import('./controllers/doctorComment.ctrl').then((m) => m.DoctorCommentCtrl))
