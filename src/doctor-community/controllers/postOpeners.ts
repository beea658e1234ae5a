import { inject } from '@/core/injector'
import { whenClosed } from '@/auth/services/appModal.service'
import type { DoctorTopic, DoctorTopicTag } from '../records'
import { isAnonymous } from '../services/anonymousDisplay'

/** What a tap on a post row opens, wherever the row is shown; nothing waits for what they close with. */

/** The poster's page; an anonymous poster has none. */
export function openPosterPage(post: DoctorTopic): void {
  if (isAnonymous(post) || !post.doctor) return
  whenClosed(inject('doctorCommunityModalService').openFloorHost({ id: post.doctor.id }), () => undefined)
}

/** The post, with its poster as the row shows him (masked when anonymous). */
export function openPost(post: DoctorTopic): void {
  whenClosed(inject('doctorCommunityModalService').openCaseDetails({ id: post.id, doc: post.doctor, isfav: post.isfav }), () => undefined)
}

/** The posts of a tag. */
export function openTagPosts(tag: DoctorTopicTag): void {
  whenClosed(inject('doctorCommunityModalService').openTagInfoList(tag), () => undefined)
}
