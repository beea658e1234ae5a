import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { CertificationStatus } from '@/auth/records'
import { localArea } from '@/platform/storage'
import { raisedUnread, type ChatNote, type NotePerson } from '../records'

/**
 * What the channel's four events do to the application-wide state: each changes only what is
 * held (a missing list, history or record skips its own step), broadcasts what the open screens
 * listen to, and plays its sound.
 */

export const MESSAGE_SOUND = 'sound/msg.mp3'
export const NEW_CUSTOMER_SOUND = 'sound/new.mp3'
export const CONFIG_KEY = 'config'

/** The settings screen's record; "消息通知" switches `msgPrompt`. */
export interface SoundConfig {
  msgPrompt?: boolean
}

/** A customer's message (`sendType` 2) or one of the doctor's assistant (1), as the channel carries it. */
export interface ChannelChatNote extends ChatNote {
  sendType?: number | string
  patient?: NotePerson
  lastcontent?: string
  lastdate?: string
}

/** A message of the secretary, with the conversation's new last text. */
export interface ChannelSecretaryNote extends ChatNote {
  lastcontent?: string
}

export interface AuthStatusChange {
  doctor?: { auth?: CertificationStatus }
}

/** Message sounds play unless the doctor switched them off: with no settings stored they play. */
export function soundsOn(): boolean {
  const config = localArea.get<SoundConfig>(CONFIG_KEY)
  return config === null || (typeof config === 'object' && config.msgPrompt === true)
}

function playUnderSoundRule(path: string): void {
  if (soundsOn()) inject('sounds').play(path)
}

export function onChatMessage(note: ChannelChatNote): void {
  const root = inject('$rootScope')
  if (note && Number(note.sendType) === 2) {
    const patient = note.patient
    if (root.rootCountTips) root.rootCountTips.chat = (Number(root.rootCountTips.chat) || 0) + 1
    if (root.messageObjs && patient) {
      const row = root.messageObjs.find((r) => sameId(r.pid, patient.id))
      if (row) {
        row.lastcontent = note.lastcontent ?? ''
        row.lastdate = note.lastdate ?? ''
        row.unread = raisedUnread(row.unread)
      } else {
        root.messageObjs.unshift({
          pid: patient.id,
          pname: patient.name ?? '',
          pavatar: patient.avatar ?? '',
          lastcontent: note.lastcontent ?? '',
          lastdate: note.lastdate ?? '',
          unread: 1
        })
      }
    }
    const history = patient ? root.patientChats?.[String(patient.id)] : undefined
    if (history) history.push(note)
    root.$broadcast('newChatNote', note)
  }
  playUnderSoundRule(MESSAGE_SOUND)
}

export function onNewCustomerChat(note: ChannelSecretaryNote): void {
  const root = inject('$rootScope')
  const summary = root.customerMessageObj
  if (summary) {
    summary.read = raisedUnread(summary.read)
    summary.content = note?.lastcontent ?? ''
  }
  root.$broadcast('new-customer-chatnote', note)
  if (root.customerChatNotes && note) root.customerChatNotes.push(note)
  playUnderSoundRule(MESSAGE_SOUND)
}

export function onNewCustomer(): void {
  inject('$rootScope').$broadcast('reload-tip-count')
  playUnderSoundRule(NEW_CUSTOMER_SOUND)
}

export function onUpdateAuthStatus(change: AuthStatusChange): void {
  const root = inject('$rootScope')
  const auth = change?.doctor?.auth
  if (root.doctor && auth !== undefined) root.doctor.isauth = auth
  inject('sounds').play(MESSAGE_SOUND)
}

/** The four events and their handlers, as the run block registers them. */
export const CHANNEL_HANDLERS = {
  'chat message': onChatMessage,
  'new customer chat': onNewCustomerChat,
  'new customer': onNewCustomer,
  'update auth status': onUpdateAuthStatus
} as const
