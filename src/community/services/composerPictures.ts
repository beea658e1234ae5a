import { inject } from '@/core/injector'
import { UPLOAD_FAILED, type UploadReply } from '@/auth/services/util.service'
import type { Id } from '../records'

/** A composer's uploaded picture: its small address to show and its upload id to send. */
export interface ComposerPicture {
  src?: string
  id?: Id
}

/** What an upload's reply does to a composer's pictures: a new one at the end, or an alert that says why there is none. */
export function keepUploaded(pictures: ComposerPicture[]): (reply: UploadReply) => void {
  return (reply) => {
    if (Number(reply.status) === 1) pictures.push({ src: reply.small, id: reply.id })
    else void inject('showAlert')(reply.error || UPLOAD_FAILED)
  }
}

/** The upload ids a composer sends, in the pictures' order. */
export function uploadIds(pictures: ComposerPicture[]): Id[] {
  return pictures.map((picture) => picture.id).filter((id): id is Id => id !== undefined && id !== null)
}
