/*
 * Importing this module registers the services and screen controllers of the feature; it exports
 * nothing. Services are handed over as factories and controllers as loaders around a dynamic
 * `import()`, so the code of a screen is fetched when its loader runs, not at start. The keys are
 * plain strings that openers and templates refer to, so a key and its users have to change
 * together. The bare import of the directives is there for its side effects.
 */
import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { ArticleService } from './services/article.service'
import './directives'
import { ClinicalService } from './services/clinical.service'
import { FavoriteService } from './services/favorite.service'
import { CertificationGate } from './services/certificationGate.service'
import { MyModalService } from './services/myModal.service'
import { SetService } from './services/set.service'

/**
 * Merges these names into the injector's `Services` type. This exists for the compiler only: a
 * name listed here without a `provide` call below would type-check and still have nothing behind
 * it. Upper and lower case count, as in `SetService` beside `myModalService`.
 */
declare module '@/core/injector' {
  interface Services {
    certificationGate: CertificationGate
    myModalService: MyModalService
    ArticleService: ArticleService
    SetService: SetService
    ClinicalService: ClinicalService
    favoriteService: FavoriteService
  }
}

// A factory is given, not an instance. `ArticleService` and `ClinicalService` call
// `inject('$http')` while being constructed, so building them right here would need `$http` to be
// provided before this import.
provide('certificationGate', () => new CertificationGate())
provide('myModalService', () => new MyModalService())
provide('ArticleService', () => new ArticleService())
provide('SetService', () => new SetService())

registerController('MyCtrl', () => import('./controllers/my.ctrl').then((m) => m.MyCtrl))
// The certification screen is opened as "MyAuthCtrl as vm"; the part before "as" is this key.
registerController('MyAuthCtrl', () => import('./controllers/myAuth.ctrl').then((m) => m.MyAuthCtrl))
registerController('ZelkCurrencyCtrl', () => import('./controllers/zelkCurrency.ctrl').then((m) => m.ZelkCurrencyCtrl))
registerController('MySetCtrl', () => import('./controllers/mySet.ctrl').then((m) => m.MySetCtrl))
registerController('SinglePageCtrl', () => import('./controllers/singlePage.ctrl').then((m) => m.SinglePageCtrl))
registerController('FeedbackCtrl', () => import('./controllers/feedback.ctrl').then((m) => m.FeedbackCtrl))
provide('ClinicalService', () => new ClinicalService())
provide('favoriteService', () => new FavoriteService())

/**
 * Seven editors share one module. Repeated `import()` calls for the same path give the same
 * module, so it is evaluated once however many of them are opened.
 */
const editors = () => import('./controllers/fieldEditors.ctrl')
// The editor of the whole profile has a module of its own and does not come with the small field
// editors.
registerController('MyInfoEditCtrl', () => import('./controllers/myInfoEdit.ctrl').then((m) => m.MyInfoEditCtrl))
registerController('MyNameEditCtrl', () => editors().then((m) => m.MyNameEditCtrl))
registerController('MyTitleEditCtrl', () => editors().then((m) => m.MyTitleEditCtrl))
registerController('MyEducationEditCtrl', () => editors().then((m) => m.MyEducationEditCtrl))
registerController('MyHospitalCtrl', () => editors().then((m) => m.MyHospitalCtrl))
registerController('MyGenderEditCtrl', () => editors().then((m) => m.MyGenderEditCtrl))
registerController('MyEmailEditCtrl', () => editors().then((m) => m.MyEmailEditCtrl))
registerController('MyIntroduceEditCtrl', () => editors().then((m) => m.MyIntroduceEditCtrl))
// the city list comes with the editor, not at start
registerController('MyAddressEditCtrl', () => import('./controllers/myAddressEdit.ctrl').then((m) => m.MyAddressEditCtrl))
registerController('MyWorktimeCtrl', () => import('./controllers/myWorktime.ctrl').then((m) => m.MyWorktimeCtrl))
registerController('GoodProjectCtrl', () => import('./controllers/goodProject.ctrl').then((m) => m.GoodProjectCtrl))
registerController('MyCardCtrl', () => import('./controllers/myCard.ctrl').then((m) => m.MyCardCtrl))

// clinical cases
const clinical = () => import('./controllers/clinical.ctrl')
// List and detail come from one module; adding and input each load their own.
registerController('ClinicalListCtrl', () => clinical().then((m) => m.ClinicalListCtrl))
registerController('ClinicalDetailCtrl', () => clinical().then((m) => m.ClinicalDetailCtrl))
registerController('ClinicalAddCtrl', () => import('./controllers/clinicalAdd.ctrl').then((m) => m.ClinicalAddCtrl))
registerController('ClinicalInputCtrl', () => import('./controllers/clinicalInput.ctrl').then((m) => m.ClinicalInputCtrl))

// articles
registerController('ArticleDetailCtrl', () => import('./controllers/articleDetail.ctrl').then((m) => m.ArticleDetailCtrl))
registerController('MyArticleCreateCtrl', () => import('./controllers/myArticleCreate.ctrl').then((m) => m.MyArticleCreateCtrl))
registerController('MyArticleCtrl', () => import('./controllers/myArticle.ctrl').then((m) => m.MyArticleCtrl))
// The key starts in lower case, the class in upper case; lookups go by the key.
registerController('myFavoriteCtrl', () => import('./controllers/myFavorite.ctrl').then((m) => m.MyFavoriteCtrl))
// Key and class share the spelling "Cirle", the module path has "Circle". Each has to be matched
// as it stands.
registerController('myDoctorCirleCtrl', () => import('./controllers/myDoctorCircle.ctrl').then((m) => m.MyDoctorCirleCtrl))
registerController('MyCommentsCtrl', () => import('./controllers/myComments.ctrl').then((m) => m.MyCommentsCtrl))
registerController('SubscribeCtrl', () => import('./controllers/subscribe.ctrl').then((m) => m.SubscribeCtrl))
registerController('CommentCtrl', () => import('./controllers/comment.ctrl').then((m) => m.CommentCtrl))
