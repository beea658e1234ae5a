import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { ArticleService } from './services/article.service'
import './directives'
import { CertificationGate } from './services/certificationGate.service'
import { MyModalService } from './services/myModal.service'
import { SetService } from './services/set.service'

declare module '@/core/injector' {
  interface Services {
    certificationGate: CertificationGate
    myModalService: MyModalService
    ArticleService: ArticleService
    SetService: SetService
  }
}

provide('certificationGate', () => new CertificationGate())
provide('myModalService', () => new MyModalService())
provide('ArticleService', () => new ArticleService())
provide('SetService', () => new SetService())

registerController('MyCtrl', () => import('./controllers/my.ctrl').then((m) => m.MyCtrl))
registerController('MyAuthCtrl', () => import('./controllers/myAuth.ctrl').then((m) => m.MyAuthCtrl))
registerController('ZelkCurrencyCtrl', () => import('./controllers/zelkCurrency.ctrl').then((m) => m.ZelkCurrencyCtrl))
registerController('MySetCtrl', () => import('./controllers/mySet.ctrl').then((m) => m.MySetCtrl))
registerController('SinglePageCtrl', () => import('./controllers/singlePage.ctrl').then((m) => m.SinglePageCtrl))
registerController('FeedbackCtrl', () => import('./controllers/feedback.ctrl').then((m) => m.FeedbackCtrl))
