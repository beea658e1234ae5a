/*
 * Builds the message data: a book for the sample doctor, with customer conversations and a
 * secretary thread, and the message templates. `fromDoctor` and `fromPatient` make notes without
 * ids, and `sampleBook` numbers them through the counter that `seedMessage` passes in. That one
 * counter runs through all conversations and then the secretary thread, so note ids are unique
 * across the whole book. `seedMessage` must build the book before it reads the counter for its
 * result.
 */
import type { ChatNote, Id, MsgTplCategory } from '../../src/message/records'
import { SAMPLE_DOCTOR } from './auth'

/** The doctors' conversations with customers and with the secretary, and the message templates. */

export interface Conversation {
  patientId: Id
  /**
   * Stored, not counted from `notes`: customer 3007 has 99 unread but only two notes.
   */
  unread: number
  /** Oldest first. */
  notes: ChatNote[]
}

export interface SecretaryConversation {
  read: number
  notes: ChatNote[]
}

export interface MessageBook {
  /** In the order the message tab shows them: the latest first. */
  conversations: Conversation[]
  /** null until the doctor or the secretary writes. */
  secretary: SecretaryConversation | null
}

export const SAMPLE_PICTURE = '/site/uploads/chat/sample-eyes.jpg'
export const SAMPLE_VOICE = '/site/uploads/voice/sample-01.mp3'

/**
 * The content of a note with `ctype` 2. The address stands in both attributes, so a change to one
 * belongs in the other too.
 */
export function pictureContent(address: string): string {
  return `<img class="fullscreen-image" originals-src="${address}" src="${address}">`
}

/**
 * The content of a note with `ctype` 3; the link has no text, only the address in its two
 * attributes.
 */
export function voiceContent(address: string): string {
  return `<a audio="${address}" data-audio="${address}"></a>`
}

/** Unix seconds of a day and time in January 2026, Beijing time. */
function at(day: number, hour: number, minute: number): number {
  // `Date.UTC` carries a negative hour into the day before, so early Beijing hours work: `at(6, 7,
  // 10)` is 5 January 23:10 UTC. Its milliseconds are divided down to seconds.
  return Date.UTC(2026, 0, day, hour - 8, minute) / 1000
}

/**
 * One object shared by every note from `fromDoctor`, and it outlives a new seed. Replace it in a
 * note instead of changing it in place.
 */
const doctor = { id: SAMPLE_DOCTOR.id, name: '张明远', avatar: '' }

/**
 * `type` tells the sender: 1 is the doctor. `ctype` tells the content: 1 text, 2 a picture, 3 a
 * voice message, so the last two need content from `pictureContent` or `voiceContent`.
 */
function fromDoctor(content: string, date: number, ctype: 1 | 2 | 3 = 1): ChatNote {
  return { type: 1, ctype, content, date, doctor }
}

/**
 * Copies the customer into each note, so the notes do not share one object as they do for the
 * doctor.
 */
function fromPatient(patient: { id: Id; name: string }, content: string, date: number, ctype: 1 | 2 | 3 = 1): ChatNote {
  return { type: 2, ctype, content, date, patient: { ...patient, avatar: '' } }
}

/** The follow-up customers' conversations, one message each: enough rows for the tab to scroll. */
function followUps(): Conversation[] {
  const lines = ['张医生，今天消肿了不少。', '拆线后可以洗脸了吗？', '谢谢张医生！', '下周几可以复查？', '照片发给您看一下效果。', '好的，我按时过来。']
  // Customers 3201 to 3212, with one unread note for every third, starting at the first. The six
  // lines are used twice, and the hour falls from 18 to 7 while the day cycles from 7 down to 3.
  return Array.from({ length: 12 }, (_, i) => ({
    patientId: 3201 + i,
    unread: i % 3 === 0 ? 1 : 0,
    notes: [fromPatient({ id: 3201 + i, name: '' }, lines[i % lines.length], at(7 - (i % 5), 18 - i, 10))]
  }))
}

function sampleBook(nextId: () => number): MessageBook {
  const liTing = { id: 3001, name: '李婷' }
  const chenJing = { id: 3003, name: '陈静' }
  const sunLi = { id: 3005, name: '孙丽' }
  // The spread comes after `id`, so an id already on a note would win over the new one.
  const numbered = (notes: ChatNote[]): ChatNote[] => notes.map((note) => ({ id: nextId(), ...note }))
  // Ids follow the order written here: 50001 to 50003 for customer 3003, on through the follow-ups
  // to 50034, then 50035 to 50040 for the secretary. In the secretary thread `type` 2 is the
  // secretary, not a customer.
  return {
    conversations: [
      {
        patientId: 3003,
        unread: 2,
        notes: numbered([
          fromDoctor('陈静你好，今天是术后第七天，可以来院拆线了。', at(9, 9, 0)),
          fromPatient(chenJing, '好的张医生，我下午两点过来可以吗？', at(9, 9, 20)),
          fromPatient(chenJing, '另外想问一下拆线后多久可以化妆[微笑]', at(9, 9, 21))
        ])
      },
      {
        patientId: 3001,
        unread: 0,
        notes: numbered([
          fromPatient(liTing, '张医生您好，我想咨询一下双眼皮手术。', at(5, 10, 0)),
          fromDoctor('你好，可以先发一张正面睁眼的照片给我看看。', at(5, 10, 2)),
          fromPatient(liTing, pictureContent(SAMPLE_PICTURE), at(5, 10, 5), 2),
          fromDoctor('你的眼皮偏薄，适合做埋线，恢复快一些。', at(5, 10, 9)),
          fromPatient(liTing, '埋线能维持多久呢？', at(5, 10, 11)),
          fromDoctor('一般可以维持三到五年，具体看个人情况。', at(5, 10, 12)),
          fromPatient(liTing, '那费用大概是多少？', at(5, 10, 20)),
          fromDoctor('面诊后给你详细方案，本周六上午有空吗？', at(5, 10, 26)),
          fromPatient(liTing, voiceContent(SAMPLE_VOICE), at(5, 10, 40), 3),
          fromDoctor('好的，周六上午十点见。', at(5, 10, 41)),
          fromPatient(liTing, '张医生，我已经到医院了/::)', at(10, 9, 55)),
          fromDoctor('好的，请在二楼候诊区稍等。', at(10, 9, 56)),
          fromPatient(liTing, '手术做完了，感觉还好，就是有点肿。', at(10, 14, 30)),
          fromDoctor('肿胀是正常的，前三天冷敷，注意不要沾水。', at(10, 14, 33)),
          fromPatient(liTing, '谢谢张医生[爱心]', at(10, 14, 35))
        ])
      },
      {
        patientId: 3007,
        unread: 99,
        notes: numbered([
          fromDoctor('吴女士，鼻综合的方案已经发给您了，有问题随时问我。', at(8, 15, 0)),
          fromPatient({ id: 3007, name: '吴倩' }, '收到，我再和家里商量一下。', at(8, 15, 20))
        ])
      },
      {
        patientId: 3005,
        unread: 0,
        notes: numbered([
          fromPatient(sunLi, '上次打的玻尿酸有一点不对称，方便看一下吗？', at(3, 16, 0)),
          { type: 3, ctype: 1, content: '孙女士您好，已为您预约周四下午复诊。', date: at(3, 16, 30), assistant: { id: 9001, avatar: '' } }
        ])
      },
      ...followUps().map((c) => ({ ...c, notes: numbered(c.notes) }))
    ],
    secretary: {
      read: 1,
      notes: numbered([
        { type: 2, ctype: 1, content: '张医生您好，我是Zelk秘书，使用中有任何问题都可以在这里留言。', date: at(2, 9, 0), createdAt: '2026-01-02 09:00' },
        fromDoctor('你好，请问怎么邀请客户关注我？', at(2, 9, 30)),
        { type: 2, ctype: 1, content: '在“我的客户”右上角点“添加客户”，让客户扫描您的二维码即可。', date: at(2, 9, 32), createdAt: '2026-01-02 09:32' },
        {
          type: 2,
          ctype: 4,
          content: '',
          date: at(8, 11, 0),
          createdAt: '2026-01-08 11:00',
          article: {
            id: 71,
            title: '如何用好术后随访提醒',
            image: '/samples/info-1.png',
            excerpt: '<p>术后第一天、第七天和第三十天是随访的关键节点，<b>提前设置提醒</b>能让客户更安心。</p>'
          }
        },
        { type: 2, ctype: 2, content: pictureContent(SAMPLE_PICTURE), date: at(9, 10, 0), createdAt: '2026-01-09 10:00' },
        { type: 2, ctype: 3, content: voiceContent(SAMPLE_VOICE), date: at(9, 10, 1), createdAt: '2026-01-09 10:01' }
      ])
    }
  }
}

/**
 * The three sets differ in shape: `consult` is kept per doctor and its templates have titles,
 * while the other two are single lists for everyone.
 */
function templates() {
  const consult: MsgTplCategory[] = [
    {
      cid: 1,
      cname: '双眼皮',
      msgtpl: [
        { title: '手术方式', content: '<p>双眼皮手术常见的有埋线、切开和三点定位，需要根据眼皮厚薄来选择。</p>' },
        { title: '恢复时间', content: '<p>埋线一般一周左右消肿，切开需要一到三个月完全自然。</p>' }
      ]
    },
    {
      cid: 2,
      cname: '玻尿酸',
      msgtpl: [{ title: '维持时间', content: '<p>玻尿酸一般可以维持六到十二个月，因产品和部位不同而有差异。</p>' }]
    },
    { cid: 3, cname: '面诊预约', msgtpl: [] }
  ]
  // Here the text sits on the category itself, with no `msgtpl` list.
  const preoperative: MsgTplCategory[] = [
    { cid: 11, cname: '眼部手术', content: '<p>术前两周停用阿司匹林等活血药物；手术当天请勿化妆，携带身份证。</p>' },
    { cid: 12, cname: '注射类', content: '<p>注射前一周避免饮酒，月经期不建议注射。</p>' }
  ]
  // Several untitled texts may belong to one category.
  const postoperative: MsgTplCategory[] = [
    {
      cid: 21,
      cname: '眼部手术',
      msgtpl: [{ content: '<p>术后48小时内冷敷，之后热敷；一周内伤口不要沾水。</p>' }, { content: '<p>术后七天来院拆线，拆线后三天可以化妆。</p>' }]
    },
    { cid: 22, cname: '注射类', msgtpl: [{ content: '<p>注射后六小时内不要沾水，一周内避免按压注射部位。</p>' }] }
  ]
  // Only the sample doctor has an entry; for other ids the lookup gives undefined, although the
  // cast type promises a list.
  return { consult: { [SAMPLE_DOCTOR.id]: consult } as Record<string, MsgTplCategory[]>, preoperative, postoperative }
}

export function seedMessage() {
  let nextNoteId = 50001
  const nextId = () => nextNoteId++
  const books: Record<string, MessageBook> = { [SAMPLE_DOCTOR.id]: sampleBook(nextId) }
  // `nextNoteId` is copied as a number at this point: after the 40 sample notes it is 50041, the
  // first free id. Later changes to the returned field do not reach the local counter.
  return { books, templates: templates(), nextNoteId }
}

export type MessageData = ReturnType<typeof seedMessage>
