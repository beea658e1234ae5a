import { provide } from '@/core/injector'
import { CommunityModalService } from './services/communityModal.service'
import { TagService } from './services/tag.service'
import { TopicService } from './services/topic.service'

declare module '@/core/injector' {
  interface Services {
    communityModalService: CommunityModalService
    TopicService: TopicService
    TagService: TagService
  }
}

provide('communityModalService', () => new CommunityModalService())
provide('TopicService', () => new TopicService())
provide('TagService', () => new TagService())
