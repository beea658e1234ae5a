import { provide } from '@/core/injector'
import './directives'
import { CertificationGate } from './services/certificationGate.service'
import { MyModalService } from './services/myModal.service'

declare module '@/core/injector' {
  interface Services {
    certificationGate: CertificationGate
    myModalService: MyModalService
  }
}

provide('certificationGate', () => new CertificationGate())
provide('myModalService', () => new MyModalService())
