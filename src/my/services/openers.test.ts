import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/home'
import '@/my'
import '@/community'
import '@/doctor-community'
import { fakeModalHost } from '@/testing/fakes'
import { itOpensEachScreen } from '@/testing/services'

const FOCUS = { focusFirstInput: true }
describe('my-folder openers', () => {
  itOpensEachScreen('myModalService', [
    ['openMyCard', undefined, 'my/templates/my-card', 'MyCardCtrl'],
    ['openWorkTime', undefined, 'my/templates/my-worktime', 'MyWorktimeCtrl'],
    ['openGoodProject', undefined, 'customer/templates/customer-consult-project', 'GoodProjectCtrl'],
    ['openClinicalExperience', undefined, 'my/templates/my-clinicalExperience', 'ClinicalListCtrl'],
    ['openClinicalAddOne', undefined, 'my/templates/my-add-clicalExperienceOne', 'ClinicalAddCtrl'],
    ['openClinicalAddTwo', undefined, 'my/templates/my-add-clicalExperienceTwo', 'ClinicalAddCtrl'],
    ['openClinicalDetail', { id: 5 }, 'my/templates/my-clincalExperience-details', 'ClinicalDetailCtrl'],
    ['openClinicalEditOne', { id: 5 }, 'my/templates/my-add-clicalExperienceOne', 'ClinicalAddCtrl'],
    ['openClinicalEditTwo', { id: 5 }, 'my/templates/my-add-clicalExperienceTwo', 'ClinicalAddCtrl'],
    ['openArticleList', undefined, 'my/templates/my-article', 'MyArticleCtrl'],
    ['openArticleDetail', { articleId: 8 }, 'my/templates/my-articleDetails', 'ArticleDetailCtrl'],
    ['openArticleAdd', undefined, 'my/templates/my-write-article', 'MyArticleCreateCtrl', FOCUS],
    ['openArticleDoctorDetail', { doctor: { cid: 5001 }, state: 'detail' }, 'community/templates/doctor-Mydetails', 'ArticleDoctorCtrl'],
    ['openDoctorEditInfo', undefined, 'my/templates/my-info-edit', 'MyInfoEditCtrl'],
    ['openDoctorEditName', undefined, 'my/templates/name-edit', 'MyNameEditCtrl', FOCUS],
    ['openDoctorEditJob', undefined, 'my/templates/title-edit', 'MyTitleEditCtrl'],
    ['openDoctorEditHospital', undefined, 'my/templates/my-hospital', 'MyHospitalCtrl', FOCUS],
    ['openDoctorEditDegree', undefined, 'my/templates/my-education', 'MyEducationEditCtrl'],
    ['openDoctorEditAuthoritative', undefined, 'my/templates/authoritative-attestation', 'MyAuthCtrl'],
    ['openDoctorEditGender', undefined, 'my/templates/gender-edit', 'MyGenderEditCtrl'],
    ['openDoctorEditEmail', undefined, 'my/templates/email-edit', 'MyEmailEditCtrl', FOCUS],
    ['openDoctorEditCity', undefined, 'my/templates/address-edit', 'MyAddressEditCtrl'],
    ['openDoctorEditIntroduce', undefined, 'my/templates/user-info-individualResume', 'MyIntroduceEditCtrl', FOCUS],
    ['openDoctorFavorite', undefined, 'my/templates/favorite', 'myFavoriteCtrl'],
    ['openSet', undefined, 'my/templates/my-set', 'MySetCtrl'],
    ['openFeedbook', undefined, 'my/templates/my-set-up', 'FeedbackCtrl', FOCUS],
    ['openSinglePage', { name: 'user_set_help' }, 'my/templates/my-set-page', 'SinglePageCtrl'],
    ['openComment', undefined, 'my/templates/my-comment', 'CommentCtrl'],
    ['openDoctorCirle', undefined, 'my/templates/my-doctorCircle', 'myDoctorCirleCtrl'],
    ['openSubscribe', undefined, 'my/templates/subscribe-management', 'SubscribeCtrl'],
    ['openZelkCurrency', undefined, 'my/templates/zelk-currency', 'ZelkCurrencyCtrl'],
    ['openMyComments', undefined, 'my/templates/my-comments', 'MyCommentsCtrl']
  ])

  it.each([
    ['openClinicalInputName', 'customer/templates/customer-data-input', 'user_clicalExperience_input_name', FOCUS],
    ['openClinicalInputAge', 'customer/templates/customer-data-input', 'user_clicalExperience_input_age', FOCUS],
    ['openClinicalInputGender', 'my/templates/my-clicaExperience-gender', 'user_clicalExperience_input_gender', undefined],
    ['openClinicalInputProject', 'customer/templates/customer-consult-project', 'user_clicalExperience_input_project', undefined]
  ])('myModalService.%s opens %s with its fixed text', (opener, key, text, options) => {
    const { shown } = fakeModalHost()
    ;(inject('myModalService') as unknown as Record<string, () => unknown>)[opener]()
    expect(shown[0]).toMatchObject({ key, controller: 'ClinicalInputCtrl as vm', parameters: text, options })
  })
})

describe('home openers', () => {
  const doc = { id: 12 }
  itOpensEachScreen('homeModalService', [
    ['openInformationList', undefined, 'home/templates/industry-information', 'informationListCtrl'],
    ['openInformationDetail', { id: 3 }, 'home/templates/industry-information-Details', 'informationDetailCtrl'],
    ['openDocumentList', undefined, 'home/templates/home-document', 'documentListCtrl'],
    ['openDocumentSearch', undefined, 'home/templates/home-search-document', 'documentSearchCtrl', FOCUS],
    ['openDocumentDetail', doc, 'home/templates/home-document-detail', 'documentDetailCtrl'],
    ['openDocumentSelectPro', doc, 'customer/templates/customer-project-selection', 'documentDetailProjectCtrl'],
    ['openDocumentOperation', doc, 'home/templates/home-preoperation-arrangement', 'documentOperationCtrl'],
    ['openDocumentStitch', doc, 'home/templates/home-preoperation-arrangement', 'documentStitchCtrl'],
    ['openDocumentPreoperation', doc, 'home/templates/add-medicalRecords', 'documentPreoperationCtrl'],
    ['openDocumentOperationing', doc, 'home/templates/add-medicalRecords', 'documentOperationingCtrl'],
    ['openDocumentPostoperation', doc, 'home/templates/home-document-postoperation', 'documentPostoperationCtrl'],
    ['openDocumentAddPostoperation', { docId: 12 }, 'home/templates/add-medicalRecords', 'documentAddPostoperationCtrl'],
    ['openDocumentUpdatePostoperation', { docId: 12, pid: 4 }, 'home/templates/add-medicalRecords', 'documentAddPostoperationCtrl'],
    ['openDocumentPreview', doc, 'home/templates/home-document-preview', 'documentPreviewCtrl'],
    ['openDocumentAddSelectPatient', undefined, 'home/templates/home-document-select-patient', 'documentSelectPatientCtrl'],
    ['openDocumentComments', doc, 'home/templates/home-document-comments', 'documentCommentCtrl']
  ])
})

describe('doctor-community openers', () => {
  itOpensEachScreen('doctorCommunityModalService', [
    ['openTagInfoList', { id: 11, title: '眼部整形', type: 1 }, 'doctor-community/templates/tag-info-list', 'tagInfoListCtrl'],
    ['openFloorHost', { id: 1010 }, 'doctor-community/templates/floorHost', 'floorHostCtrl'],
    ['openCaseDetails', { id: 301 }, 'doctor-community/templates/details', 'caseDetailsCtrl'],
    ['openAllTags', 3, 'doctor-community/templates/all-tags', 'openAllTagsCtrl'],
    ['openAddCase', { type: 1, tagId: 11 }, 'doctor-community/templates/dcotor-add-case', 'AddCaseCtrl', FOCUS],
    ['openDoctorComment', { did: 1001, pid: 301, cid: '', content: '', doc: { id: 1001 } }, 'doctor-community/templates/doctor-comment', 'DoctorCommentCtrl', FOCUS]
  ])
})

describe('community openers', () => {
  itOpensEachScreen('communityModalService', [
    ['openCommunityList', undefined, 'community/templates/tab-community', 'TopicListCtrl'],
    ['openTopicDetail', { id: 7 }, 'community/templates/community-topicDetails', 'TopicDetailCtrl'],
    ['openAddTopic', undefined, 'community/templates/community-issue-topic', 'createTopicCtrl', FOCUS],
    ['openTopicAuther', { id: 5001 }, 'community/templates/floor-main', 'CommunityFloorDetailCtrl'],
    ['openTopicAutherTopics', { id: 5001 }, 'community/templates/user-topic', 'CommunityUserTopicsCtrl'],
    ['openTopicAutherFans', { id: 5001 }, 'community/templates/user-fans', 'CommunityUserFansCtrl'],
    ['openTopicAutherAttention', { id: 5001 }, 'community/templates/user-attention', 'CommunityUserAttentionCtrl'],
    ['openImagePreview', 'http://svc.test/a.jpg', 'message/templates/chat-image-preview', 'imagePreviewCtrl', { hideParent: false }],
    ['openImageHandler', 'http://svc.test/a.jpg', 'message/templates/chat-image-handler', 'imageHandlerCtrl', { animation: 'fade-in', hideParent: false }],
    ['openCommunityHandler', { delete: () => undefined }, 'community/templates/community-handler', 'communityHandlerCtrl', { animation: 'fade-in', hideParent: false }]
  ])
})
