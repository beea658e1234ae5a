import { provide } from '@/core/injector'
import { ArticleService } from './services/article.service'
import './directives'
import { CertificationGate } from './services/certificationGate.service'
import { MyModalService } from './services/myModal.service'

declare module '@/core/injector' {
  interface Services {
    certificationGate: CertificationGate
    myModalService: MyModalService
    ArticleService: ArticleService
  }
}

provide('certificationGate', () => new CertificationGate())
provide('myModalService', () => new MyModalService())
provide('ArticleService', () => new ArticleService())
