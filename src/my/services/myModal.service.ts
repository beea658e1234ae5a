import { inject } from '@/core/injector'
import { openScreen, type GatedOpened, type ModalOptions, type Opened } from '@/auth/services/appModal.service'

const FOCUS: ModalOptions = { focusFirstInput: true }

/** A screen of the my folder, by its name. */
function show<T = unknown>(name: string, controller: string, parameters?: unknown, options?: ModalOptions): Opened<T> {
  return openScreen<T>(`my/templates/${name}`, controller, parameters, options)
}

/** The openers of every screen of the my folder; six pass the certification gate first. */
export class MyModalService {
  private readonly gate = inject('certificationGate')

  openMyCard = (): GatedOpened => this.gate.guard(() => show('my-card', 'MyCardCtrl'))
  openWorkTime = (): Opened => show('my-worktime', 'MyWorktimeCtrl')
  openGoodProject = (): Opened =>
    openScreen('customer/templates/customer-consult-project', 'GoodProjectCtrl')
  openClinicalExperience = (): GatedOpened => this.gate.guard(() => show('my-clinicalExperience', 'ClinicalListCtrl'))
  openClinicalAddOne = (): GatedOpened => this.gate.guard(() => show('my-add-clicalExperienceOne', 'ClinicalAddCtrl'))
  openClinicalAddTwo = (): Opened<'close'> => show('my-add-clicalExperienceTwo', 'ClinicalAddCtrl')
  openClinicalDetail = (clinical: { id: unknown }): Opened => show('my-clincalExperience-details', 'ClinicalDetailCtrl', clinical)
  openClinicalEditOne = (params: { id: unknown }): Opened => show('my-add-clicalExperienceOne', 'ClinicalAddCtrl', params)
  openClinicalEditTwo = (params: { id: unknown }): Opened<'close'> => show('my-add-clicalExperienceTwo', 'ClinicalAddCtrl', params)
  openClinicalInputName = (): Opened =>
    openScreen('customer/templates/customer-data-input', 'ClinicalInputCtrl', 'user_clicalExperience_input_name', FOCUS)
  openClinicalInputAge = (): Opened =>
    openScreen('customer/templates/customer-data-input', 'ClinicalInputCtrl', 'user_clicalExperience_input_age', FOCUS)
  openClinicalInputGender = (): Opened => show('my-clicaExperience-gender', 'ClinicalInputCtrl', 'user_clicalExperience_input_gender')
  openClinicalInputProject = (): Opened =>
    openScreen('customer/templates/customer-consult-project', 'ClinicalInputCtrl', 'user_clicalExperience_input_project')
  openArticleList = (): GatedOpened => this.gate.guard(() => show('my-article', 'MyArticleCtrl'))
  openArticleDetail = (article: { articleId: unknown }): Opened => show('my-articleDetails', 'ArticleDetailCtrl', article)
  openArticleAdd = (): GatedOpened<{ articleId: unknown }> =>
    this.gate.guard(() => show<{ articleId: unknown }>('my-write-article', 'MyArticleCreateCtrl', undefined, FOCUS))
  openArticleDoctorDetail = (params: { doctor: { cid: unknown }; state: 'detail' }): Opened =>
    openScreen('community/templates/doctor-Mydetails', 'ArticleDoctorCtrl', params)
  openDoctorEditInfo = (): Opened => show('my-info-edit', 'MyInfoEditCtrl')
  openDoctorEditName = (): Opened => show('name-edit', 'MyNameEditCtrl', undefined, FOCUS)
  openDoctorEditJob = (): Opened => show('title-edit', 'MyTitleEditCtrl')
  openDoctorEditHospital = (): Opened => show('my-hospital', 'MyHospitalCtrl', undefined, FOCUS)
  openDoctorEditDegree = (): Opened => show('my-education', 'MyEducationEditCtrl')
  openDoctorEditAuthoritative = (): Opened => show('authoritative-attestation', 'MyAuthCtrl')
  openDoctorEditGender = (): Opened => show('gender-edit', 'MyGenderEditCtrl')
  openDoctorEditEmail = (): Opened => show('email-edit', 'MyEmailEditCtrl', undefined, FOCUS)
  openDoctorEditCity = (): Opened => show('address-edit', 'MyAddressEditCtrl')
  openDoctorEditIntroduce = (): Opened => show('user-info-individualResume', 'MyIntroduceEditCtrl', undefined, FOCUS)
  openDoctorFavorite = (): Opened => show('favorite', 'myFavoriteCtrl')
  openSet = (): Opened => show('my-set', 'MySetCtrl')
  openFeedbook = (): Opened => show('my-set-up', 'FeedbackCtrl', undefined, FOCUS)
  openSinglePage = (page: { name: 'user_set_terms' | 'user_set_faq' | 'user_set_aboutus' | 'user_set_help' }): Opened =>
    show('my-set-page', 'SinglePageCtrl', page)
  openComment = (): Opened => show('my-comment', 'CommentCtrl')
  openDoctorCirle = (): Opened => show('my-doctorCircle', 'myDoctorCirleCtrl')
  openSubscribe = (): GatedOpened => this.gate.guard(() => show('subscribe-management', 'SubscribeCtrl'))
  openZelkCurrency = (): Opened => show('zelk-currency', 'ZelkCurrencyCtrl')
  openMyComments = (): Opened => show('my-comments', 'MyCommentsCtrl')
}
