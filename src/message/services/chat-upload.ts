import { quarvel } from '@/configs'
import { inject } from '@/core/injector'
import { readUploadReply, UPLOAD_AUDIO_PATH, UPLOAD_FAILED, UPLOAD_IMAGE_PATH, uploadFileName, type UploadReply } from '@/auth/services/util.service'
import { recordingFile, type Recording } from '@/platform/audio'
import type { TransferResult } from '@/platform/transfer'

export const VOICE_UPLOAD_FAILED = '语音发送失败，请检查网络后重试。'

/**
 * Uploads a file for a chat; gives the reply when the service took the file. A refusal shows its
 * `error`, a lost transfer (or an unreadable reply) `failedText`, an exception while starting a
 * plain alert with it.
 */
async function uploadChatFile(
  source: string,
  path: string,
  file: { fileName: string; mimeType: string; params?: Record<string, string> },
  failedText: string
): Promise<UploadReply | null> {
  let result: TransferResult
  try {
    result = await inject('fileTransfer').upload(source, quarvel.host + path, { fileKey: 'file', ...file })
  } catch (error) {
    if (error instanceof Error) inject('plainAlert')(error, { json: true })
    else void inject('showAlert')(failedText)
    return null
  }
  const reply = readUploadReply(result)
  if (!reply) {
    void inject('showAlert')(failedText)
    return null
  }
  if (Number(reply.status) === 0) {
    void inject('showAlert')(reply.error ?? failedText)
    return null
  }
  return reply
}

/** Uploads a picture from the camera or the album; gives the reply when the service took it. */
export function uploadChatPicture(path: string, params?: Record<string, string>): Promise<UploadReply | null> {
  return uploadChatFile(path, UPLOAD_IMAGE_PATH, { fileName: uploadFileName(path), mimeType: 'image/jpeg', ...(params ? { params } : {}) }, UPLOAD_FAILED)
}

/** Uploads a finished recording under the platform's file name; gives the reply when the service took it. */
export function uploadRecording(recording: Recording, params?: Record<string, string>): Promise<UploadReply | null> {
  const file = recordingFile(!!inject('$rootScope').isIOS)
  return uploadChatFile(recording.url, UPLOAD_AUDIO_PATH, { fileName: file.name, mimeType: file.type, ...(params ? { params } : {}) }, VOICE_UPLOAD_FAILED)
}
