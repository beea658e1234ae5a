/** The records of messaging, as the service and the channel carry them. */

import type { Id } from '@/customer/records'
import { sameId } from '@/core/ids'

export type { Id }

/** Who wrote a note: 1 the doctor, 2 the customer (or the secretary), 3 the doctor's assistant. */
export type NoteAuthor = 1 | 2 | 3

/** 1 text, 2 picture, 3 voice, 4 article card (secretary only). */
export type ContentKind = 1 | 2 | 3 | 4

/** What the doctor himself sends: text, a picture or a voice recording. */
export type SentKind = 1 | 2 | 3

export interface NotePerson {
  id: Id
  name?: string
  avatar?: string
}

/** One message of a conversation. */
export interface ChatNote {
  id?: Id
  /** Unix seconds. */
  date?: number
  type: NoteAuthor
  ctype?: ContentKind
  /** Text with faces, a picture element or a voice anchor, by `ctype`. */
  content: string
  /** The upload's media id, on the doctor's pictures and voice to a customer. */
  media_id?: string
  doctor?: NotePerson
  patient?: NotePerson
  assistant?: { id: Id; avatar?: string }
  /** On an article card; `excerpt` is markup. */
  article?: { id: Id; title?: string; image?: string; excerpt?: string }
  /** The time text of an article card, as the service formats it. */
  createdAt?: string
  [field: string]: unknown
}

/** The entry the conversation screens put before a note that starts a new stretch of time. */
export interface TimeSeparator {
  type: 'timer'
  dateTime: Date
  /** The id of the note it stands before. */
  id?: Id
}

/** Unread messages: a number, or "99+" once past 99 on the device. */
export type UnreadCount = number | '99+'

/** What a conversation's row shows of it. */
export interface ConversationSummary {
  pid: Id
  pname: string
  pavatar: string
  lastcontent: string
  lastdate: string
}

/** One customer conversation's row on the message tab. */
export interface MessageObj extends ConversationSummary {
  unread: UnreadCount
  [field: string]: unknown
}

/** The row of the secretary conversation. */
export interface CustomerMessageObj {
  createdAt: string
  content: string
  read: UnreadCount
  [field: string]: unknown
}

/** One text of a template category; `content` is markup. */
export interface MsgTpl {
  title?: string
  content: string
}

/** One category of message templates: consultation and post-operative ones hold texts, pre-operative ones a single `content`. */
export interface MsgTplCategory {
  cid: Id
  cname: string
  msgtpl?: MsgTpl[]
  content?: string
}

/** A message of the doctor to one customer. */
export interface ChatSendRecord {
  chats: {
    doctorid: Id | undefined
    patientid: Id
    content: string
    type: 1
    ctype: SentKind
    media_id?: string
  }
}

/** One message of the doctor to many customers. */
export interface MassSendRecord {
  chats: {
    doctorid: Id | undefined
    content: string
    type: 1
    ctype: SentKind
    media_id?: string
    patientid: Id[]
  }
}

/** A message of the doctor to the secretary. */
export interface SecretarySendRecord {
  chat: { content: string; type: 1; ctype: SentKind }
}

/** The conversation's new row and the stored message, after a send to one customer. */
export interface ChatSendReply extends ConversationSummary {
  id: Id
  date: number
}

/** One customer's new row and stored message, after a mass send. */
export interface MassSendReply extends ConversationSummary {
  id: Id
  content: string
}

export interface SecretarySendReply {
  id: Id
  date: number
  createdAt: string
  lastcontent: string
}

/** 1 consultation (the doctor's own), 2 pre-operative, 3 post-operative templates. */
export type TemplateKind = 1 | 2 | 3

export interface TemplateQuery {
  cusmsgtpl: { doctorid?: Id; type: TemplateKind }
}

declare module '@/core/scope' {
  interface AppState {
    /** The message tab's conversations, in the order shown. */
    messageObjs?: MessageObj[]
    /** Each customer conversation's held history, oldest first, by customer id. */
    patientChats?: Record<string, ChatNote[]>
    /** The secretary row; null when there is no such conversation yet. */
    customerMessageObj?: CustomerMessageObj | null
    /** The secretary conversation's held history, oldest first. */
    customerChatNotes?: ChatNote[]
    consultTemplates?: MsgTplCategory[]
    preoperativeTemplates?: MsgTplCategory[]
    postoperativeTemplates?: MsgTplCategory[]
  }
}

/** An unread count raised by one message: a missing count counts as 0, past 99 it is "99+" and stays so. */
export function raisedUnread(count: unknown): UnreadCount {
  if (count === '99+') return '99+'
  const next = (Number(count) || 0) + 1
  return next > 99 ? '99+' : next
}
