import { provide } from '@/core/injector'
import { CommunityModalService } from './services/communityModal.service'

declare module '@/core/injector' {
  interface Services {
    communityModalService: CommunityModalService
  }
}

provide('communityModalService', () => new CommunityModalService())
