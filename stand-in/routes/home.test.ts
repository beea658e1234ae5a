import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/my'
import '../../src/home'
import '../../src/plan'
import { useStandIn } from '../../src/testing/stand-in'
import { SAMPLE_DOCTOR } from '../data/auth'
import { dayFromToday } from '../data/dates'
import type { DocumentSummary } from '../../src/home/records'

const standIn = useStandIn()
const doctor = SAMPLE_DOCTOR.id
const documents = () => inject('documentService')
const processes = () => inject('processService')
const reminds = () => inject('RemindService')

describe('the stand-in documents, through the app\'s own services', () => {
  it('pages the documents by the last id and filters them by a project or a customer', async () => {
    const pages: (number | string)[][] = []
    for (let lastId: number | string = 0; ; ) {
      const page: DocumentSummary[] = (await documents().getDocumentList(doctor, lastId, '')).data!.document
      if (!page.length) break
      pages.push(page.map((d) => d.id))
      lastId = page.at(-1)!.id
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    expect(pages[0][0]).toBe(4023)
    expect(pages[2]).toEqual([4003, 4002, 4001])
    const last = (await documents().getDocumentList(doctor, 4002, '')).data!.document
    expect(last[0]).toMatchObject({ id: 4001, projects: '双眼皮，开眼角', patient: { name: '李婷（双眼皮）' } })
    expect(last[0].operation).toMatch(/^\d{4}-\d{2}-\d{2} 09:30$/)
    const found = async (keyword: string) => (await documents().getDocumentList(doctor, 0, keyword)).data!.document
    expect((await found('玻尿酸')).every((d) => d.projects!.includes('玻尿酸'))).toBe(true)
    expect((await found('吴倩')).map((d) => d.id)).toEqual([4018, 4010, 4003])
    expect((await found('隆鼻')).map((d) => d.projects)).toEqual(['假体隆鼻'])
    // a customer's own documents, the newest first, his picture a full address
    const own = (await documents().getDocumentsByPatient(3001)).data!
    expect(own.map((d) => [d.id, d.projects])).toEqual([[4019, '瘦脸针'], [4011, '光子嫩肤'], [4001, '双眼皮，开眼角']])
    expect(own[2].patient).toMatchObject({ name: '李婷（双眼皮）', city: '上海市', avatar: expect.stringMatching(/^http:\/\/[^/]+\/public\/samples\/avatar-1\.svg$/) })
  })

  it('shows a document whole, with records of the three kinds and their pictures, and its rating', async () => {
    const shown = await documents().getDocumentDetail(4001)
    expect(shown.data).toMatchObject({ project: ['双眼皮+6800元', '开眼角+3000元'], totalMoney: '9800元' })
    expect(shown.data!.process!.map((r) => r.type)).toEqual([1, 2, 3, 3])
    const picture = shown.data!.process![0].images![0]
    expect(picture.src).toBe(`${standIn.current().url}/public/samples/record-before.jpg`)
    const served = await fetch(picture.src!)
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    expect((await documents().getDocumentComment(4001)).data).toMatchObject({ attitude: 5, effect: 5 })
    expect((await documents().getDocumentComment(4002)).data).toMatchObject({ attitude: 5, effect: 4, content: '医生很耐心，术后恢复很好。' })
    expect((await documents().getDocumentComment(4003)).data).toBe(false)
  })

  it('creates a document for a customer, sets its projects, arrangements and records, and deletes it', async () => {
    const created = await documents().createDocument(doctor, {}, 3005)
    const id = created.data!.documentId
    await documents().updateDocumentPro(id, { project: [{ id: 33, name: '水光针', price: 1800 }] })
    await documents().updateDocumentOperation(id, { plan: { date: '2027-02-01', time: '15:00', hospital: '注射室', documentId: id } })
    const record = await processes().createProcess(id, { data: { type: 1, desript: '面诊', images: [8001], date: '2027-01-20' } })
    await processes().updateProcess(record.data!.processId, { data: { type: 1, desript: '面诊 复核', images: [], date: '2027-01-21' } })
    const shown = (await documents().getDocumentDetail(id)).data!
    expect(shown).toMatchObject({ project: ['水光针+1800元'], operation: { date: '2027-02-01', time: '15:00', hospital: '注射室' } })
    expect(shown.process).toEqual([{ id: record.data!.processId, type: 1, createdAt: '2027-01-21', desript: '面诊 复核', images: [] }])
    expect((await documents().getDocumentsByPatient(3005)).data![0].id).toBe(id)
    expect((await processes().deleteProcess(record.data!.processId)).status).toBe(1)
    expect((await documents().getDocumentList(doctor, 0, '')).data!.document[0]).toMatchObject({ id, projects: '水光针' })
    const cases = [await documents().converToCase(id), await documents().converToCase(id)]
    expect(cases.map((c) => c.status)).toEqual([1, 1])
    expect(cases[0].data!.id).not.toBe(cases[1].data!.id)
    expect((await documents().deleteDocument(id)).status).toBe(1)
    expect((await documents().getDocumentList(doctor, 0, '')).data!.document.map((d) => d.id)).not.toContain(id)
    expect(await documents().getDocumentDetail(id)).toEqual({ status: 0, info: '档案不存在' })
  })

  it('makes a reminder of an arrangement, which the reminder list then shows', async () => {
    await documents().setRemind({ plans: { date: '2027-03-03', time: '08:30', hospital: '手术室', type: 3, documentId: 4002 } })
    const days = (await reminds().getRemindList(doctor)).data!
    const day = days.find((d) => d.date === '2027-03-03')
    expect(day?.reminds).toEqual([expect.objectContaining({ type: 3, time: '08:30', docId: 4002, name: '王芳' })])
  })
})

describe('the stand-in reminders, through the app\'s own services', () => {
  it('holds reminders of the three kinds around today, by day and by month', async () => {
    const days = (await reminds().getRemindList(doctor)).data!
    expect(new Set(days.flatMap((d) => d.reminds.map((r) => r.type)))).toEqual(new Set([1, 3, 5]))
    const today = days.find((d) => d.reminds.some((r) => r.id === 7002))!.date
    expect((await reminds().getRemindByOneDay(doctor, today)).data!.map((r) => r.id)).toEqual([7002])
    expect((await reminds().getHasRemindDay(doctor, today.slice(0, 7))).data).toContain(today)
    expect((await reminds().getHasRemindDay(doctor, '2001-01')).data).toEqual([])
  })

  it('adds and changes the doctor\'s own reminder; one saved without a note loads without one', async () => {
    await reminds().createCustomRemind(doctor, { data: { date: '2027-04-01', time: '10:00', patient: 3001, minute: 60, content: '复诊', descript: '' } })
    const added = (await reminds().getRemindByOneDay(doctor, '2027-04-01')).data![0]
    const loaded = (await reminds().getRemindDetail(added.id)).data!
    expect(loaded).toEqual({ date: '2027-04-01', time: '10:00', patient: { name: '李婷（双眼皮）', id: 3001 }, minute: 60, content: '复诊' })
    const { date, time, minute, content, descript } = loaded
    expect((await reminds().updateCustomRemind(added.id, { data: { date, time, patient: 0, minute, content: `${content}提醒`, descript } })).status).toBe(1)
    expect((await reminds().getRemindByOneDay(doctor, '2027-04-01')).data![0]).toMatchObject({ content: '复诊提醒', name: '' })
  })

  it('finishes and deletes a reminder by DELETE, and refuses one it does not hold', async () => {
    expect(await reminds().finishRemind(7004)).toEqual({ status: 1, info: '已完成' })
    expect(await reminds().removeRemind(7004)).toEqual({ status: 1, info: '删除成功' })
    expect(await reminds().removeRemind(7004)).toEqual({ status: 0, info: '提醒不存在' })
    const requests = (await (await fetch(`${standIn.current().url}/__test/requests`)).json()).data as { method: string; path: string }[]
    expect(requests.filter((r) => r.path.startsWith('/api/remind/')).map((r) => r.method)).toEqual(['DELETE', 'DELETE', 'DELETE'])
  })

  it('counts the reminders still to do among the counters, as they stand', async () => {
    const pending = async () => (await inject('homeService').countTipsNumber(doctor)).data!.remind
    expect(await pending()).toBe(3)
    await reminds().finishRemind(7002)
    expect(await pending()).toBe(2)
    await reminds().createCustomRemind(doctor, { data: { date: '2027-04-01', time: '10:00', patient: 0, minute: 0, content: '复诊', descript: '' } })
    expect(await pending()).toBe(3)
  })

  it('dates its sample reminders by the days of the service\'s zone', () => {
    // 23:30 in Shanghai is still the afternoon in London
    expect(dayFromToday(0, new Date('2026-12-31T15:30:00Z'))).toBe('2026-12-31')
    expect(dayFromToday(1, new Date('2026-12-31T16:30:00Z'))).toBe('2027-01-02')
  })
})

describe('the stand-in home feed', () => {
  it('gives two pages of posts under the subscribed tags: one anonymous, two with a picture, one liked by more than seven', async () => {
    const tags = inject('doctorTagService')
    const first = (await tags.getDoctorPostlist(doctor, 0)).data!
    const second = (await tags.getDoctorPostlist(doctor, first.length)).data!
    expect([first.length, second.length]).toEqual([5, 1])
    expect((await tags.getDoctorPostlist(doctor, 6)).data).toEqual([])
    const feed = [...first, ...second]
    expect(feed.filter((p) => Number(p.anonymous) === 1)).toHaveLength(1)
    expect(feed.filter((p) => typeof p.images === 'string' && p.images.startsWith(standIn.current().url))).toHaveLength(2)
    expect(feed.filter((p) => (p.fav?.length ?? 0) > 7)).toHaveLength(1)
  })
})
