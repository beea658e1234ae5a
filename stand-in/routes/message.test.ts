import { io, type Socket } from 'socket.io-client'
import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/message'
import { useStandIn } from '../../src/testing/stand-in'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../data/auth'

const standIn = useStandIn()
const doctor = SAMPLE_DOCTOR.id
const chat = () => inject('ChatService')
const secretary = () => inject('ChatCustomerService')

describe('the stand-in conversations, through the app\'s own services', () => {
  it('lists the sample doctor\'s conversations, the latest first, under the customers\' remarks', async () => {
    const { status, data } = await chat().getChatList(doctor)
    expect(status).toBe(1)
    expect(data!.slice(0, 4).map((row) => [row.pid, row.pname, row.unread])).toEqual([
      [3003, '陈静', 2],
      [3001, '李婷（双眼皮）', 0],
      [3007, '吴倩 VIP', 99],
      [3005, '孙丽', 0]
    ])
    expect(data!.length).toBeGreaterThan(12)
    expect(data![1]).toMatchObject({ lastcontent: '谢谢张医生[爱心]', lastdate: '2026-01-10 14:35' })
    expect(data![1].pavatar).toBe(`${standIn.current().url}/public/samples/avatar-1.svg`)
  })

  it('counts no more unread messages than a conversation holds from its customer, but for the one kept at 99 for the badge\'s cap', async () => {
    const rows = (await chat().getChatList(doctor)).data!.filter((row) => row.pid !== 3007)
    const fromCustomer = await Promise.all(rows.map(async (row) => (await chat().getChatNotes(doctor, row.pid)).data!.filter((note) => note.type === 2).length))
    expect(rows.map((row, i) => [row.pid, Math.min(Number(row.unread), fromCustomer[i])])).toEqual(rows.map((row) => [row.pid, Number(row.unread)]))
  })

  it('pages a history newest first, back by the oldest id held', async () => {
    const newest = (await chat().getChatNotes(doctor, 3001)).data!
    expect(newest).toHaveLength(10)
    expect(newest[0].content).toBe('谢谢张医生[爱心]')
    const older = (await chat().getChatNotes(doctor, 3001, newest[newest.length - 1].id)).data!
    expect(older).toHaveLength(5)
    expect(older[older.length - 1].content).toBe('张医生您好，我想咨询一下双眼皮手术。')
    expect(older.map((note) => note.ctype)).toContain(2)
    expect(newest.map((note) => note.ctype)).toContain(3)
    expect((await chat().getChatNotes(doctor, 3001, older[older.length - 1].id)).data).toEqual([])
  })

  it('stores a sent message, so that a reload shows it and the conversation moves to the top', async () => {
    const sent = await chat().sendMsg({ chats: { doctorid: doctor, patientid: 3005, content: '周四下午见 [微笑]', type: 1, ctype: 1 } })
    expect(sent).toMatchObject({ status: 1, data: { pid: 3005, pname: '孙丽', lastcontent: '周四下午见 [微笑]' } })
    expect(typeof sent.data!.date).toBe('number')
    const [latest] = (await chat().getChatNotes(doctor, 3005)).data!
    expect(latest).toMatchObject({ id: sent.data!.id, type: 1, ctype: 1, content: '周四下午见 [微笑]', doctor: { id: doctor } })
    expect((await chat().getChatList(doctor)).data![0].pid).toBe(3005)
  })

  it('keeps a picture\'s media id and refuses an empty message', async () => {
    const content = '<img class="fullscreen-image" originals-src="/site/uploads/chat/x.jpg" src="/site/uploads/chat/x.jpg">'
    const sent = await chat().sendMsg({ chats: { doctorid: doctor, patientid: 3001, content, type: 1, ctype: 2, media_id: 'media-9' } })
    expect(sent.data!.lastcontent).toBe('[图片]')
    expect((await chat().getChatNotes(doctor, 3001)).data![0]).toMatchObject({ content, media_id: 'media-9' })
    expect(await chat().sendMsg({ chats: { doctorid: doctor, patientid: 3001, content: '', type: 1, ctype: 1 } })).toMatchObject({ status: 0 })
  })

  it('sends one message to many customers, a new conversation included', async () => {
    const reply = await chat().sendMutipleMsg({ chats: { doctorid: doctor, content: '新年快乐！', type: 1, ctype: 1, patientid: [3001, 3008] } })
    expect(reply.data!.map((row) => [row.pid, row.pname, row.content])).toEqual([
      [3001, '李婷（双眼皮）', '新年快乐！'],
      [3008, '郑先生', '新年快乐！']
    ])
    expect((await chat().getChatNotes(doctor, 3008)).data!.map((note) => note.content)).toEqual(['新年快乐！'])
  })

  it('marks a conversation read and deletes one', async () => {
    await chat().setMsgStatus(doctor, 3003)
    await chat().deleteMessageObj(3005, doctor)
    const rows = (await chat().getChatList(doctor)).data!
    expect(rows.slice(0, 3).map((row) => [row.pid, row.unread])).toEqual([
      [3003, 0],
      [3001, 0],
      [3007, 99]
    ])
    expect(rows.map((row) => row.pid)).not.toContain(3005)
  })
})

describe('the stand-in secretary conversation', () => {
  it('summarises it, pages it and stores the doctor\'s messages', async () => {
    expect((await secretary().getMessageObj(doctor)).data!.note).toMatchObject({ read: 1, content: '[语音]' })
    const notes = (await secretary().getChatNotes(doctor)).data!
    expect(notes.slice(0, 3).map((note) => note.ctype)).toEqual([3, 2, 4])
    expect(notes[2]).toMatchObject({ article: { id: 71, title: '如何用好术后随访提醒' } })
    const sent = await secretary().sendMsg(doctor, { chat: { content: '收到，谢谢', type: 1, ctype: 1 } })
    expect(sent).toMatchObject({ status: 1, data: { lastcontent: '收到，谢谢' } })
    expect(sent.data!.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect((await secretary().getChatNotes(doctor)).data![0]).toMatchObject({ id: sent.data!.id, type: 1, content: '收到，谢谢' })
    await secretary().setMsgStatus(doctor)
    expect((await secretary().getMessageObj(doctor)).data!.note).toMatchObject({ read: 0, content: '收到，谢谢' })
  })

  it('stores what the test hook has the secretary write and sends it to that doctor only', async () => {
    const url = standIn.current().url
    const article = { id: 72, title: '新功能：群发消息', image: '', excerpt: '<p>一次发给多位客户。</p>' }
    const res = await fetch(`${url}/__test/secretary-message`, { method: 'POST', body: JSON.stringify({ doctorId: doctor, article }) })
    expect(await res.json()).toMatchObject({ status: 1, data: { note: { type: 2, ctype: 4, lastcontent: '[文章]新功能：群发消息' }, sockets: 0 } })
    expect((await secretary().getMessageObj(doctor)).data!.note).toMatchObject({ read: 2, content: '[文章]新功能：群发消息' })
    expect((await fetch(`${url}/__test/secretary-message`, { method: 'POST', body: JSON.stringify({ doctorId: doctor }) })).status).toBe(400)
    const page = await fetch(`${url}/site/doctor/api/customer/show/72`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('<h1 style="font-size:20px">新功能：群发消息</h1>')
  })

  it('has none for a doctor who never wrote, until he does', async () => {
    expect((await secretary().getMessageObj(UNCERTIFIED_DOCTOR.id)).data!.note).toBeNull()
    await secretary().sendMsg(UNCERTIFIED_DOCTOR.id, { chat: { content: '你好', type: 1, ctype: 1 } })
    expect((await secretary().getMessageObj(UNCERTIFIED_DOCTOR.id)).data!.note).toMatchObject({ content: '你好', read: 0 })
  })
})

describe('the stand-in templates', () => {
  it('gives the doctor\'s consultation templates and the common pre- and post-operative ones', async () => {
    const templates = inject('TemplateService')
    const consult = (await templates.getTemplates({ cusmsgtpl: { doctorid: doctor, type: 1 } })).data!
    expect(consult[0]).toMatchObject({ cname: '双眼皮', msgtpl: [{ title: '手术方式' }, { title: '恢复时间' }] })
    expect((await templates.getTemplates({ cusmsgtpl: { doctorid: UNCERTIFIED_DOCTOR.id, type: 1 } })).data).toEqual([])
    expect((await templates.getTemplates({ cusmsgtpl: { type: 2 } })).data![0].content).toContain('术前')
    expect((await templates.getTemplates({ cusmsgtpl: { type: 3 } })).data![0].msgtpl).toHaveLength(2)
  })
})

describe('the stand-in customer writing to his doctor', () => {
  async function announced(doctorId: number | string): Promise<Socket> {
    const client = io(standIn.current().url, { transports: ['websocket'] })
    await new Promise<void>((resolve) => client.on('connect', () => resolve()))
    await new Promise((resolve) => client.emit('doctor connect', { id: doctorId, type: 'doctor' }, resolve))
    return client
  }

  it('stores the note and sends it only to the apps of that doctor', async () => {
    const mine = await announced(doctor)
    const other = await announced(UNCERTIFIED_DOCTOR.id)
    try {
      const heard: unknown[] = []
      other.on('chat message', (payload) => heard.push(payload))
      const arrived = new Promise<Record<string, unknown>>((resolve) => mine.on('chat message', resolve))
      const res = await fetch(`${standIn.current().url}/__test/customer-message`, {
        method: 'POST',
        body: JSON.stringify({ doctorId: doctor, patientId: 3005, content: '张医生，复诊时间可以改到周五吗？', ctype: 1 })
      })
      expect((await res.json()).data.sockets).toBe(1)
      expect(await arrived).toMatchObject({
        type: 2,
        ctype: 1,
        sendType: 2,
        content: '张医生，复诊时间可以改到周五吗？',
        patient: { id: 3005, name: '孙丽' },
        lastcontent: '张医生，复诊时间可以改到周五吗？'
      })
      expect(heard).toEqual([])
      const [row] = (await chat().getChatList(doctor)).data!
      expect([row.pid, row.unread]).toEqual([3005, 1])
      expect((await chat().getChatNotes(doctor, 3005)).data![0].content).toBe('张医生，复诊时间可以改到周五吗？')
    } finally {
      mine.close()
      other.close()
    }
  })
})
