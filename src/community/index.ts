import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { CommunityModalService } from './services/communityModal.service'
import { InformationService } from './services/information.service'
import { TagService } from './services/tag.service'
import { TopicService } from './services/topic.service'

declare module '@/core/injector' {
  interface Services {
    communityModalService: CommunityModalService
    informationService: InformationService
    TopicService: TopicService
    TagService: TagService
  }
}

provide('communityModalService', () => new CommunityModalService())
provide('informationService', () => new InformationService())
provide('TopicService', () => new TopicService())
provide('TagService', () => new TagService())

registerController('imagePreviewCtrl', () => import('./controllers/pictureOverlays.ctrl').then((m) => m.ImagePreviewCtrl))
registerController('imageHandlerCtrl', () => import('./controllers/pictureOverlays.ctrl').then((m) => m.ImageHandlerCtrl))
registerController('communityHandlerCtrl', () => import('./controllers/pictureOverlays.ctrl').then((m) => m.CommunityHandlerCtrl))
