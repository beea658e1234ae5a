import { provide } from '@/core/injector'
import { CommunityModalService } from './services/communityModal.service'
import { InformationService } from './services/information.service'

declare module '@/core/injector' {
  interface Services {
    communityModalService: CommunityModalService
    informationService: InformationService
  }
}

provide('communityModalService', () => new CommunityModalService())
provide('informationService', () => new InformationService())
