import { provide } from '@/core/injector'
import { ArticleService } from './services/article.service'
import './directives'
import { ClinicalService } from './services/clinical.service'
import { FavoriteService } from './services/favorite.service'
import { CertificationGate } from './services/certificationGate.service'
import { MyModalService } from './services/myModal.service'

declare module '@/core/injector' {
  interface Services {
    certificationGate: CertificationGate
    myModalService: MyModalService
    ArticleService: ArticleService
    ClinicalService: ClinicalService
    favoriteService: FavoriteService
  }
}

provide('certificationGate', () => new CertificationGate())
provide('myModalService', () => new MyModalService())
provide('ArticleService', () => new ArticleService())
provide('ClinicalService', () => new ClinicalService())
provide('favoriteService', () => new FavoriteService())
