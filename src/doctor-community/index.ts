import { provide } from '@/core/injector'
import { DoctorCommunityModalService } from './services/doctorCommunityModal.service'

declare module '@/core/injector' {
  interface Services {
    doctorCommunityModalService: DoctorCommunityModalService
  }
}

provide('doctorCommunityModalService', () => new DoctorCommunityModalService())
