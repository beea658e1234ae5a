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
