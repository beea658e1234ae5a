import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { CommunityDoctorService } from './services/communityDoctor.service'
import { CommunityModalService } from './services/communityModal.service'
import { CommunityUserService } from './services/communityUser.service'
import { InformationService } from './services/information.service'
import { TagService } from './services/tag.service'
import { TopicService } from './services/topic.service'

declare module '@/core/injector' {
  interface Services {
    communityModalService: CommunityModalService
    informationService: InformationService
    TopicService: TopicService
    CommunityUserService: CommunityUserService
    CommunityDoctorService: CommunityDoctorService
    TagService: TagService
  }
}

provide('communityModalService', () => new CommunityModalService())
provide('informationService', () => new InformationService())
provide('TopicService', () => new TopicService())
provide('CommunityUserService', () => new CommunityUserService())
provide('CommunityDoctorService', () => new CommunityDoctorService())
provide('TagService', () => new TagService())

registerController('TopicListCtrl', () => import('./controllers/topicList.ctrl').then((m) => m.TopicListCtrl))
registerController('TopicDetailCtrl', () => import('./controllers/topicDetail.ctrl').then((m) => m.TopicDetailCtrl))
registerController('createTopicCtrl', () => import('./controllers/createTopic.ctrl').then((m) => m.CreateTopicCtrl))
registerController('CommunityFloorDetailCtrl', () => import('./controllers/floorDetail.ctrl').then((m) => m.CommunityFloorDetailCtrl))
registerController('CommunityUserTopicsCtrl', () => import('./controllers/userTopics.ctrl').then((m) => m.CommunityUserTopicsCtrl))
registerController('CommunityUserAttentionCtrl', () => import('./controllers/followLists.ctrl').then((m) => m.CommunityUserAttentionCtrl))
registerController('CommunityUserFansCtrl', () => import('./controllers/followLists.ctrl').then((m) => m.CommunityUserFansCtrl))
registerController('ArticleDoctorCtrl', () => import('./controllers/articleDoctor.ctrl').then((m) => m.ArticleDoctorCtrl))

registerController('imagePreviewCtrl', () => import('./controllers/pictureOverlays.ctrl').then((m) => m.ImagePreviewCtrl))
registerController('imageHandlerCtrl', () => import('./controllers/pictureOverlays.ctrl').then((m) => m.ImageHandlerCtrl))
registerController('communityHandlerCtrl', () => import('./controllers/pictureOverlays.ctrl').then((m) => m.CommunityHandlerCtrl))
