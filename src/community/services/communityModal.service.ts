import { inject } from '@/core/injector'
import type { GatedOpened, ModalOptions, Opened } from '@/auth/services/appModal.service'

function show<T = unknown>(key: string, controller: string, parameters?: unknown, options?: ModalOptions): Opened<T> {
  return inject('appModalService').show<T>(key, `${controller} as vm`, parameters, options)
}

/** The openers of the customers' community, and the picture overlays every screen uses. */
export class CommunityModalService {
  private readonly gate = inject('certificationGate')

  openCommunityList = (): Opened => show('community/templates/tab-community', 'TopicListCtrl')
  openTopicDetail = (topic: { id: unknown }): Opened => show('community/templates/community-topicDetails', 'TopicDetailCtrl', topic)
  openAddTopic = (): GatedOpened =>
    this.gate.pass() ? show('community/templates/community-issue-topic', 'createTopicCtrl', undefined, { focusFirstInput: true }) : false
  openTopicAuther = (member: { id: unknown }): Opened => show('community/templates/floor-main', 'CommunityFloorDetailCtrl', member)
  openTopicAutherTopics = (member: { id: unknown }): Opened => show('community/templates/user-topic', 'CommunityUserTopicsCtrl', member)
  openTopicAutherFans = (member: { id: unknown }): Opened => show('community/templates/user-fans', 'CommunityUserFansCtrl', member)
  openTopicAutherAttention = (member: { id: unknown }): Opened =>
    show('community/templates/user-attention', 'CommunityUserAttentionCtrl', member)
  openImagePreview = (picture: string): Opened => show('message/templates/chat-image-preview', 'imagePreviewCtrl', picture, { hideParent: false })
  openImageHandler = (picture: string): Opened =>
    show('message/templates/chat-image-handler', 'imageHandlerCtrl', picture, { animation: 'fade-in', hideParent: false })
  openCommunityHandler = (params: { delete: () => unknown }): Opened =>
    show('community/templates/community-handler', 'communityHandlerCtrl', params, { animation: 'fade-in', hideParent: false })
}
