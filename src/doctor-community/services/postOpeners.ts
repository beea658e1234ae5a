import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'
import type { DoctorTopic, DoctorTopicTag } from '../records'
import { isAnonymous } from './anonymousDisplay'

/** What a tap on a post row opens, wherever the row is shown; nothing waits for what they close with. */

/** The poster's page; an anonymous poster has none. */
export function openPosterPage(post: DoctorTopic): void {
  if (isAnonymous(post) || !post.doctor) return
  open(inject('doctorCommunityModalService').openFloorHost({ id: post.doctor.id }))
}

/** The post, with its poster as the row shows him (masked when anonymous). */
export function openPost(post: DoctorTopic): void {
  open(inject('doctorCommunityModalService').openCaseDetails({ id: post.id, doc: post.doctor, isfav: post.isfav }))
}

/** The posts of a tag. */
export function openTagPosts(tag: DoctorTopicTag): void {
  open(inject('doctorCommunityModalService').openTagInfoList(tag))
}
