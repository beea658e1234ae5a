import { provide } from '@/core/injector'
import { CommunityModalService } from './services/communityModal.service'
import { TopicService } from './services/topic.service'

declare module '@/core/injector' {
  interface Services {
    communityModalService: CommunityModalService
    TopicService: TopicService
  }
}

provide('communityModalService', () => new CommunityModalService())
provide('TopicService', () => new TopicService())
