import type { ChatNote, Id, MessageObj } from '../../src/message/records'
import type { Conversation, MessageBook } from '../data/message'
import { Reply, type Router, type RouteRequest } from '../router'
import type { StandInContext } from '../server'

/** Conversations with customers and with the secretary, the mass send, and the message templates. */

const PAGE_SIZE = 10

type ChatsBody = { chats?: { doctorid?: string; patientid?: string | string[]; content?: string; type?: string; ctype?: string; media_id?: string } }
type SecretaryBody = { chat?: { content?: string; type?: string; ctype?: string } }

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

const same = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

/** A time as the service writes it in lists: "2026-01-10 14:35", Beijing time. */
export function serviceTime(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** The text a list shows for a message. */
function lastText(note: ChatNote): string {
  switch (Number(note.ctype)) {
    case 2:
      return '[图片]'
    case 3:
      return '[语音]'
    case 4:
      return `[文章]${note.article?.title ?? ''}`
    default:
      return note.content
  }
}

/** The newest page, newest first, or the page just before the note `lastid`. */
function page(notes: ChatNote[], lastid: string | undefined): ChatNote[] {
  const end = lastid === undefined ? notes.length : notes.findIndex((note) => same(note.id, lastid))
  if (end < 0) return []
  return notes.slice(Math.max(0, end - PAGE_SIZE), end).reverse()
}

export function registerMessageRoutes(router: Router, context: StandInContext): void {
  const data = () => context.data.message
  const now = () => Math.floor(Date.now() / 1000)
  const bookOf = (doctorId: Id | undefined): MessageBook => (data().books[String(doctorId)] ??= { conversations: [], secretary: null })
  const doctorOf = (doctorId: Id | undefined) => {
    const profile = context.data.auth.accounts.find((a) => same(a.profile.id, doctorId))?.profile
    return { id: profile?.id ?? Number(doctorId), name: profile?.name ?? '', avatar: profile?.avatar ?? '' }
  }
  // the stand-in's own sample pictures are full addresses, as the service's picture store gives them
  const onThisServer = (picture: string) => (picture.startsWith('/public/') ? `${context.origin}${picture}` : picture)
  const customerOf = (doctorId: Id | undefined, patientId: Id) => context.data.customer.books[String(doctorId)]?.patients[String(patientId)]

  const summary = (doctorId: Id | undefined, conversation: Conversation): MessageObj => {
    const last = conversation.notes[conversation.notes.length - 1]
    const customer = customerOf(doctorId, conversation.patientId)
    const patient = conversation.notes.find((note) => note.patient)?.patient
    return {
      pid: conversation.patientId,
      pname: customer?.remark ?? patient?.name ?? '',
      pavatar: onThisServer(customer?.avatar ?? patient?.avatar ?? ''),
      lastcontent: last ? lastText(last) : '',
      lastdate: last?.date ? serviceTime(last.date) : '',
      unread: conversation.unread
    }
  }

  /** Stores the doctor's message to one customer; his conversation moves to the top. */
  /** A customer's conversation, moved (or made) at the top of the doctor's list. */
  const toTop = (doctorId: Id | undefined, patientId: Id): Conversation => {
    const book = bookOf(doctorId)
    let conversation = book.conversations.find((c) => same(c.patientId, patientId))
    if (conversation) book.conversations.splice(book.conversations.indexOf(conversation), 1)
    else conversation = { patientId: Number.isNaN(Number(patientId)) ? patientId : Number(patientId), unread: 0, notes: [] }
    book.conversations.unshift(conversation)
    return conversation
  }

  const store = (doctorId: Id | undefined, patientId: Id, fields: NonNullable<ChatsBody['chats']>) => {
    const conversation = toTop(doctorId, patientId)
    const customer = customerOf(doctorId, patientId)
    const note: ChatNote = {
      id: data().nextNoteId++,
      date: now(),
      type: 1,
      ctype: Number(fields.ctype ?? 1) as 1 | 2 | 3,
      content: fields.content ?? '',
      ...(fields.media_id ? { media_id: fields.media_id } : {}),
      doctor: doctorOf(doctorId),
      patient: { id: conversation.patientId, name: customer?.remark ?? '', avatar: customer?.avatar ?? '' }
    }
    conversation.notes.push(note)
    return { note, row: summary(doctorId, conversation) }
  }

  const refuse = (fields: ChatsBody['chats']) => {
    if (!fields?.content) return { status: 0, info: '发送内容不能为空' }
    if (![1, 2, 3].includes(Number(fields.ctype))) return { status: 0, info: '消息类型不正确' }
    return null
  }

  router.get('/api/chats/list/:doctorId', (request) => {
    const { doctorId } = request.params
    return { status: 1, data: bookOf(doctorId).conversations.map((c) => summary(doctorId, c)) }
  })

  router.get('/api/chats/delete/doctor/:doctorId/patient/:patientId', (request) => {
    const book = bookOf(request.params.doctorId)
    book.conversations = book.conversations.filter((c) => !same(c.patientId, request.params.patientId))
    return { status: 1, info: '删除成功' }
  })

  router.get('/api/chats/view/:doctorId/:patientId', (request) => {
    const conversation = bookOf(request.params.doctorId).conversations.find((c) => same(c.patientId, request.params.patientId))
    return { status: 1, data: page(conversation?.notes ?? [], request.query.lastid) }
  })

  router.post('/api/chats/new', (request) => {
    const fields = (request.body as ChatsBody).chats
    const refused = refuse(fields) ?? (fields?.patientid ? null : { status: 0, info: '请选择客户' })
    if (refused) return refused
    const { note, row } = store(fields!.doctorid, String(fields!.patientid), fields!)
    const { unread: _unread, ...conversation } = row
    return { status: 1, info: '发送成功', data: { ...conversation, id: note.id, date: note.date } }
  })

  router.post('/api/chats/mutiplenew', (request) => {
    const fields = (request.body as ChatsBody).chats
    const recipients = fields?.patientid === undefined ? [] : Array.isArray(fields.patientid) ? fields.patientid : [fields.patientid]
    const refused = refuse(fields) ?? (recipients.length ? null : { status: 0, info: '请选择客户' })
    if (refused) return refused
    const sent = recipients.map((patientId) => {
      const { note, row } = store(fields!.doctorid, patientId, fields!)
      const { unread: _unread, ...conversation } = row
      return { ...conversation, id: note.id, content: note.content }
    })
    return { status: 1, info: '发送成功', data: sent }
  })

  router.get('/api/chats/setread/:doctorId/:patientId', (request) => {
    const conversation = bookOf(request.params.doctorId).conversations.find((c) => same(c.patientId, request.params.patientId))
    if (conversation) conversation.unread = 0
    return { status: 1, info: '' }
  })

  router.post('/api/customer/list/:doctorId', (request) => {
    const secretary = bookOf(request.params.doctorId).secretary
    const last = secretary?.notes[secretary.notes.length - 1]
    if (!secretary || !last) return { status: 1, data: { note: null } }
    return { status: 1, data: { note: { createdAt: last.createdAt ?? serviceTime(last.date ?? now()), content: lastText(last), read: secretary.read } } }
  })

  router.get('/api/customer/doctor/:doctorId', (request) => ({
    status: 1,
    data: page(bookOf(request.params.doctorId).secretary?.notes ?? [], request.query.lastid)
  }))

  router.post('/api/customer/new/doctor/:doctorId', (request) => {
    const fields = (request.body as SecretaryBody).chat
    const refused = refuse(fields)
    if (refused) return refused
    const book = bookOf(request.params.doctorId)
    book.secretary ??= { read: 0, notes: [] }
    const date = now()
    const note: ChatNote = {
      id: data().nextNoteId++,
      date,
      type: 1,
      ctype: Number(fields!.ctype) as 1 | 2 | 3,
      content: fields!.content ?? '',
      createdAt: serviceTime(date),
      doctor: doctorOf(request.params.doctorId)
    }
    book.secretary.notes.push(note)
    return { status: 1, info: '发送成功', data: { id: note.id, date, createdAt: note.createdAt, lastcontent: lastText(note) } }
  })

  /** A test hook's note reaches only the apps on which its doctor is announced; the reply says how many. */
  const deliver = (doctorId: Id, event: string, payload: object) => {
    const sockets = context.hooks.socketsOf(doctorId)
    for (const socket of sockets) context.channel.sockets.sockets.get(socket)?.emit(event, payload)
    return { status: 1, data: { note: payload, sockets: sockets.length } }
  }

  // Test hook: a customer writes to his doctor. The note is stored (one more unread, the
  // conversation to the top) and reaches only the apps on which that doctor is announced.
  router.post('/__test/customer-message', (request) => {
    const { doctorId, patientId, content, ctype = 1 } = JSON.parse(request.rawBody.toString('utf8') || '{}') as {
      doctorId?: Id
      patientId?: Id
      content?: string
      ctype?: number
    }
    if (doctorId === undefined || patientId === undefined || !content) return new Reply(400, { status: 0, info: 'doctorId, patientId and content are required' })
    const conversation = toTop(doctorId, patientId)
    const customer = customerOf(doctorId, patientId)
    const patient = { id: conversation.patientId, name: customer?.remark ?? customer?.name ?? '', avatar: customer?.avatar ?? '' }
    const note: ChatNote = { id: data().nextNoteId++, date: now(), type: 2, ctype: Number(ctype) as 1 | 2 | 3, content, patient }
    conversation.notes.push(note)
    conversation.unread += 1
    const row = summary(doctorId, conversation)
    return deliver(doctorId, 'chat message', { ...note, sendType: 2, lastcontent: row.lastcontent, lastdate: row.lastdate })
  })

  // Test hook: the secretary writes to a doctor (a text, or an article card with `article`). The
  // note is stored (one more unread) and reaches only the apps on which that doctor is announced.
  router.post('/__test/secretary-message', (request) => {
    const { doctorId, content = '', ctype = 1, article } = JSON.parse(request.rawBody.toString('utf8') || '{}') as {
      doctorId?: Id
      content?: string
      ctype?: number
      article?: ChatNote['article']
    }
    if (doctorId === undefined || (!content && !article)) return new Reply(400, { status: 0, info: 'doctorId and content or article are required' })
    const book = bookOf(doctorId)
    book.secretary ??= { read: 0, notes: [] }
    const date = now()
    const note: ChatNote = {
      id: data().nextNoteId++,
      date,
      type: 2,
      ctype: Number(article ? 4 : ctype) as 1 | 2 | 3 | 4,
      content,
      createdAt: serviceTime(date),
      ...(article ? { article } : {})
    }
    book.secretary.notes.push(note)
    book.secretary.read += 1
    return deliver(doctorId, 'new customer chat', { ...note, lastcontent: lastText(note) })
  })

  // An article the secretary sent, as the site shows it.
  router.get('/site/doctor/api/customer/show/:id', (request) => {
    const article = Object.values(data().books)
      .flatMap((book) => book.secretary?.notes ?? [])
      .find((note) => note.article && same(note.article.id, request.params.id))?.article
    const title = escapeText(article?.title ?? '医生使用小贴士')
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;margin:16px;line-height:1.6;color:#26313b"><h1 style="font-size:20px">${title}</h1>
<p>术后随访是医生和客户之间最重要的联系。术后第一天询问疼痛和肿胀，第七天提醒拆线，第三十天请客户发来恢复照片。</p>
<p>在“计划”中为每位客户设置提醒，到时间系统会通知您，客户也会感受到您的用心。</p></body></html>`
    return new Reply(200, page, 'text/html; charset=utf-8')
  })

  router.get('/api/customer/read/doctor/:doctorId', (request) => {
    const secretary = bookOf(request.params.doctorId).secretary
    if (secretary) secretary.read = 0
    return { status: 1, info: '' }
  })

  router.get('/api/msgtpl/list', (request: RouteRequest) => {
    const { templates } = data()
    switch (request.query['cusmsgtpl[type]']) {
      case '1':
        return { status: 1, data: templates.consult[String(request.query['cusmsgtpl[doctorid]'])] ?? [] }
      case '2':
        return { status: 1, data: templates.preoperative }
      case '3':
        return { status: 1, data: templates.postoperative }
      default:
        return { status: 0, info: '模板类型不正确' }
    }
  })
}
