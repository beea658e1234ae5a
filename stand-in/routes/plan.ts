import type { Remind, RemindDay, RemindDraft } from '../../src/plan/records'
import type { StoredRemind } from '../data/plan'
import type { Router, RouteRequest } from '../router'
import type { StandInContext } from '../server'
import { fullAddress } from './upload'

/** Reminders: day lists, month marks, the doctor's own reminders, deleting and finishing. */

type SaveBody = { data?: { date?: string; time?: string; patient?: string; minute?: string; content?: string; descript?: string } }

const same = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b)
const byTime = (a: StoredRemind, b: StoredRemind) => (a.date + a.time).localeCompare(b.date + b.time)

export function registerPlanRoutes(router: Router, context: StandInContext): void {
  const plan = () => context.data.plan
  const customer = (remind: StoredRemind) => context.data.customer.books[String(remind.doctorId)]?.patients[String(remind.patientId)]
  const listed = (remind: StoredRemind, request: RouteRequest): Remind => ({
    id: remind.id,
    type: remind.type,
    time: remind.time,
    content: remind.content,
    status: remind.status,
    avatar: fullAddress(customer(remind)?.avatar, request, context) ?? '',
    name: customer(remind)?.remark ?? '',
    ...(remind.docId ? { docId: remind.docId } : {})
  })
  const ofDoctor = (doctorId: string) => plan().reminds.filter((r) => same(r.doctorId, doctorId)).sort(byTime)
  const find = (id: string) => plan().reminds.find((r) => same(r.id, id))

  const readSave = (request: RouteRequest) => {
    const data = (request.body as SaveBody).data ?? {}
    if (!data.content?.trim()) return '请输入提醒内容'
    if (!/^\d{4}-\d{2}-\d{2}$/.test(data.date ?? '')) return '请选择日期'
    if (!/^\d{2}:\d{2}$/.test(data.time ?? '')) return '请选择时间'
    return { date: data.date!, time: data.time!, patientId: Number(data.patient) || 0, minute: Number(data.minute) || 0, content: data.content, descript: data.descript ?? '' }
  }

  router.get('/api/remind/list/:doctorId', (request) => {
    const days: RemindDay[] = []
    for (const remind of ofDoctor(request.params.doctorId)) {
      const day = days.find((d) => d.date === remind.date) ?? (days.push({ date: remind.date, reminds: [] }), days[days.length - 1])
      day.reminds.push(listed(remind, request))
    }
    return { status: 1, data: days }
  })

  router.get('/api/remind/listday/:doctorId', (request) => ({
    status: 1,
    data: ofDoctor(request.params.doctorId).filter((r) => r.date === request.query.date).map((remind) => listed(remind, request))
  }))

  router.get('/api/remind/listmonth/:doctorId', (request) => {
    const month = request.query.month ?? ''
    const days = new Set(ofDoctor(request.params.doctorId).filter((r) => r.date.startsWith(`${month}-`)).map((r) => r.date))
    return { status: 1, data: [...days] }
  })

  router.get('/api/remind/show/:id', (request) => {
    const remind = find(request.params.id)
    if (!remind) return { status: 0, info: '提醒不存在' }
    const draft: RemindDraft = {
      date: remind.date,
      time: remind.time,
      patient: { name: customer(remind)?.remark ?? '无', id: customer(remind) ? remind.patientId : 0 },
      minute: remind.minute,
      content: remind.content
    }
    // a reminder saved without a note comes without one
    if (remind.descript) draft.descript = remind.descript
    return { status: 1, data: draft }
  })

  router.post('/api/remind/new/:doctorId', (request) => {
    const saved = readSave(request)
    if (typeof saved === 'string') return { status: 0, info: saved }
    const id = plan().nextRemindId++
    plan().reminds.push({ id, doctorId: Number(request.params.doctorId), type: 5, status: false, ...saved })
    return { status: 1, info: '添加成功', data: { id } }
  })

  router.post('/api/remind/update/:id', (request) => {
    const remind = find(request.params.id)
    if (!remind) return { status: 0, info: '提醒不存在' }
    const saved = readSave(request)
    if (typeof saved === 'string') return { status: 0, info: saved }
    Object.assign(remind, saved)
    return { status: 1, info: '修改成功' }
  })

  router.delete('/api/remind/del/:id', (request) => {
    const remind = find(request.params.id)
    if (!remind) return { status: 0, info: '提醒不存在' }
    plan().reminds.splice(plan().reminds.indexOf(remind), 1)
    return { status: 1, info: '删除成功' }
  })

  router.delete('/api/remind/finish/:id', (request) => {
    const remind = find(request.params.id)
    if (!remind) return { status: 0, info: '提醒不存在' }
    remind.status = true
    return { status: 1, info: '已完成' }
  })
}
