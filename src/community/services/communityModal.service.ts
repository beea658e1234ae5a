import { inject } from '@/core/injector'
import { openScreen, type GatedOpened, type Opened } from '@/auth/services/appModal.service'

/** The openers of the customers' community, and the picture overlays every screen uses. */
export class CommunityModalService {
  private readonly gate = inject('certificationGate')

  openCommunityList = (): Opened => openScreen('community/templates/tab-community', 'TopicListCtrl')
  openTopicDetail = (topic: { id: unknown }): Opened => openScreen('community/templates/community-topicDetails', 'TopicDetailCtrl', topic)
  openAddTopic = (): GatedOpened =>
    this.gate.guard(() => openScreen('community/templates/community-issue-topic', 'createTopicCtrl', undefined, { focusFirstInput: true }))
  openTopicAuther = (member: { id: unknown }): Opened => openScreen('community/templates/floor-main', 'CommunityFloorDetailCtrl', member)
  openTopicAutherTopics = (member: { id: unknown }): Opened => openScreen('community/templates/user-topic', 'CommunityUserTopicsCtrl', member)
  openTopicAutherFans = (member: { id: unknown }): Opened => openScreen('community/templates/user-fans', 'CommunityUserFansCtrl', member)
  openTopicAutherAttention = (member: { id: unknown }): Opened =>
    openScreen('community/templates/user-attention', 'CommunityUserAttentionCtrl', member)
  openImagePreview = (picture: string): Opened => openScreen('message/templates/chat-image-preview', 'imagePreviewCtrl', picture, { hideParent: false })
  openImageHandler = (picture: string): Opened =>
    openScreen('message/templates/chat-image-handler', 'imageHandlerCtrl', picture, { animation: 'fade-in', hideParent: false })
  openCommunityHandler = (params: { delete: () => unknown }): Opened =>
    openScreen('community/templates/community-handler', 'communityHandlerCtrl', params, { animation: 'fade-in', hideParent: false })
}
