import type { DocumentDetail, DocumentSummary, ProcessRecord, RecordPicture } from '../../src/home/records'
import type { DoctorTopic } from '../../src/doctor-community/records'
import { receivedComments } from '../data/doctorCommunity'
import { SAMPLE_PICTURES, type StoredDocument } from '../data/home'
import type { Router, RouteRequest } from '../router'
import type { StandInContext } from '../server'

/** The counters, the ad slots, the home feed of subscribed tags, and treatment documents with their records. */

type PlanBody = { date?: string; time?: string; hospital?: string; type?: string; documentId?: string }
type ProcessBody = { data?: { type?: string; desript?: string; images?: string[] | string; date?: string } }

const same = (a: unknown, b: unknown) => a !== undefined && b !== undefined && a !== null && String(a) === String(b)

/** "date time", the date alone without a time, empty without a date. */
function arrangementText(plan: { date?: string; time?: string }): string {
  if (!plan.date) return ''
  return plan.time ? `${plan.date} ${plan.time}` : plan.date
}

export function registerHomeRoutes(router: Router, context: StandInContext): void {
  const home = () => context.data.home
  /** Addresses of the stand-in's own pictures are made full, as a real service gives them. */
  const full = (address: string | undefined) => (address?.startsWith('/public/') ? context.origin + address : address)

  router.get('/api/msginfo/:id', (request) => {
    const counters = home().counters.get(request.params.id)
    if (!counters) return { status: 0, info: '医生不存在' }
    // the reminders still to do, as they stand now
    const remind = context.data.plan.reminds.filter((r) => same(r.doctorId, request.params.id) && !r.status).length
    // the comments on his posts, as the received comments count them
    const postcomments = receivedComments(context.data.doctorCommunity, request.params.id).length
    return { status: 1, data: { ...counters, remind, postcomments } }
  })

  router.get('/site/api/client/ad/:code', (request) => {
    const ads = home().ads[request.params.code] ?? []
    return { status: 1, data: ads.map((ad) => ({ ...ad, image: full(ad.image), url: full(ad.url) })) }
  })

  router.get('/dc/doctortag/postlist', (request) => {
    const { posts, subscriptions } = context.data.doctorCommunity
    const subscribed = subscriptions.get(String(request.query.did)) ?? []
    const offset = Number(request.query.offset ?? 0)
    const feed = posts.filter((post) => post.tags?.some((tag) => subscribed.includes(Number(tag.id))))
    const page: DoctorTopic[] = feed.slice(offset, offset + 5).map((post) => ({ ...post, images: typeof post.images === 'string' ? full(post.images) : post.images }))
    return { status: 1, data: page }
  })

  // ---- treatment documents ---------------------------------------------------------------

  const customerOf = (doc: StoredDocument) => context.data.customer.books[String(doc.doctorId)]?.patients[String(doc.patientId)]
  const patientOf = (doc: StoredDocument) => {
    const p = customerOf(doc)
    return p ? { id: p.id, avatar: full(p.avatar) ?? '', name: p.remark || p.name, gender: p.gender ?? 0, birth: p.birth ?? '', city: '上海市' } : { id: 0, avatar: '', name: '', gender: 0, birth: '', city: '' }
  }
  const picture = (id: number): RecordPicture => {
    const sample = SAMPLE_PICTURES[id]
    const base = sample ? `${context.origin}/public/samples/${sample}` : `${context.origin}/site/uploads/${id}`
    return sample ? { id, small: base, middle: base, src: base } : { id, small: `${base}/small.jpg`, middle: `${base}/medium.jpg`, src: `${base}/large.jpg` }
  }
  const summary = (doc: StoredDocument): DocumentSummary => ({
    id: doc.id,
    patient: patientOf(doc),
    projects: doc.projects.map((p) => p.name).join('，'),
    operation: arrangementText(doc.operation),
    switch: arrangementText(doc.stitch),
    first: doc.first
  })
  const detail = (doc: StoredDocument): DocumentDetail => ({
    patient: patientOf(doc),
    project: doc.projects.map((p) => `${p.name}+${p.price ?? 0}元`),
    totalMoney: `${doc.projects.reduce((sum, p) => sum + (Number(p.price) || 0), 0)}元`,
    operation: { ...doc.operation },
    stitch: { ...doc.stitch },
    process: doc.process.map((record): ProcessRecord => ({ ...record, images: record.images.map(picture) }))
  })
  const findDocument = (id: string) => home().documents.find((doc) => same(doc.id, id))
  const findProcess = (id: string) => {
    for (const doc of home().documents) {
      const record = doc.process.find((r) => same(r.id, id))
      if (record) return { doc, record }
    }
    return undefined
  }
  const readProcess = (request: RouteRequest) => {
    const data = (request.body as ProcessBody).data ?? {}
    const type = Number(data.type)
    if (![1, 2, 3].includes(type)) return null
    // no picture field: the pictures stay as they are; an empty one: the record has none any more
    const images = data.images === undefined ? undefined : (Array.isArray(data.images) ? data.images : [data.images]).map(Number).filter((id) => id > 0)
    return { type, desript: data.desript ?? '', createdAt: data.date ?? '', ...(images ? { images } : {}) }
  }

  router.get('/api/document/list/:doctorId', (request) => {
    const lastId = Number(request.query.lastId) || 0
    const max = Math.min(Number(request.query.max) || 10, 50)
    const keyword = (request.query.project ?? '').trim()
    const matches = (doc: StoredDocument) => {
      if (!keyword) return true
      const patient = customerOf(doc)
      return [...doc.projects.map((p) => p.name), patient?.name, patient?.remark].some((text) => text?.includes(keyword))
    }
    const documents = home()
      .documents.filter((doc) => same(doc.doctorId, request.params.doctorId) && (lastId === 0 || doc.id < lastId) && matches(doc))
      .sort((a, b) => b.id - a.id)
      .slice(0, max)
    return { status: 1, data: { document: documents.map(summary) } }
  })

  router.post('/api/document/new/doctor/:doctorId', (request) => {
    const doctorId = Number(request.params.doctorId)
    const patientId = request.query.patientId === undefined ? 0 : Number(request.query.patientId)
    if (patientId && !context.data.customer.books[String(doctorId)]?.patients[String(patientId)]) return { status: 0, info: '客户不存在' }
    const id = home().nextDocumentId++
    const empty = { date: '', time: '', hospital: '' }
    const today = new Date()
    const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    home().documents.push({ id, doctorId, patientId, projects: [], operation: { ...empty }, stitch: { ...empty }, first, process: [], evaluation: null })
    return { status: 1, info: '创建成功', data: { documentId: id } }
  })

  router.post('/api/document/update/project/:id', (request) => {
    const doc = findDocument(request.params.id)
    if (!doc) return { status: 0, info: '档案不存在' }
    const entries = (request.body as { project?: { id?: string; name?: string; price?: string }[] }).project
    doc.projects = (Array.isArray(entries) ? entries : []).filter((p) => p && p.name).map((p) => ({ id: Number(p.id) || p.id || 0, name: p.name!, price: Number(p.price) || 0 }))
    return { status: 1, info: '保存成功' }
  })

  for (const [kind, member] of [['operation', 'operation'], ['stitch', 'stitch']] as const) {
    router.post(`/api/document/update/${kind}/:id`, (request) => {
      const doc = findDocument(request.params.id)
      if (!doc) return { status: 0, info: '档案不存在' }
      const plan = (request.body as { plan?: PlanBody }).plan ?? {}
      doc[member] = { date: plan.date ?? doc[member].date, time: plan.time ?? doc[member].time, hospital: plan.hospital ?? doc[member].hospital }
      return { status: 1, info: '保存成功' }
    })
  }

  router.post('/api/document/v1/remind', (request) => {
    const plans = (request.body as { plans?: PlanBody }).plans ?? {}
    const doc = plans.documentId === undefined ? undefined : findDocument(plans.documentId)
    const type = Number(plans.type)
    if (!doc) return { status: 0, info: '档案不存在' }
    if (type !== 1 && type !== 3) return { status: 0, info: '提醒类型错误' }
    if (!plans.date) return { status: 0, info: '请先设置日期' }
    const plan = context.data.plan
    plan.reminds.push({
      id: plan.nextRemindId++,
      doctorId: doc.doctorId,
      type,
      date: plans.date,
      time: plans.time ?? '',
      patientId: doc.patientId,
      content: type === 1 ? '手术安排' : '拆线',
      descript: plans.hospital ?? '',
      minute: 0,
      status: false,
      docId: doc.id
    })
    return { status: 1, info: '设置成功' }
  })

  router.get('/api/document/show/:id', (request) => {
    const doc = findDocument(request.params.id)
    return doc ? { status: 1, data: detail(doc) } : { status: 0, info: '档案不存在' }
  })

  router.get('/api/document/delete/:id', (request) => {
    const doc = findDocument(request.params.id)
    if (!doc) return { status: 0, info: '档案不存在' }
    home().documents.splice(home().documents.indexOf(doc), 1)
    return { status: 1, info: '删除成功' }
  })

  router.get('/api/document/convert/:id', (request) => {
    const doc = findDocument(request.params.id)
    if (!doc) return { status: 0, info: '档案不存在' }
    if (!doc.projects.length) return { status: 0, info: '请先设置项目' }
    const id = home().nextCaseId++
    const project = doc.projects.map((p) => p.name).join('，')
    // the case is kept with the doctor's others, its photos taken from the records before and after
    const photos = (type: number) =>
      doc.process.filter((p) => p.type === type).flatMap((p) => p.images).map((i) => `/public/samples/${SAMPLE_PICTURES[i]}`).join(',')
    const patient = context.data.customer.books[String(doc.doctorId)]?.patients[String(doc.patientId)]
    context.data.my.clinical.push({
      id,
      doctorId: doc.doctorId,
      name: patient?.name ?? '',
      gender: patient?.gender ?? 0,
      age: '',
      project,
      description: doc.process.map((p) => p.desript).join('\n'),
      status: false,
      preoperative: photos(1),
      postoperative: photos(3)
    })
    return { status: 1, info: '已生成案例', data: { id, title: project, documentId: doc.id } }
  })

  router.get('/api/document/v1/patient/:patientId', (request) => ({
    status: 1,
    data: home().documents.filter((doc) => same(doc.patientId, request.params.patientId)).sort((a, b) => b.id - a.id).map(summary)
  }))

  router.get('/api/evaluate/document/:id', (request) => {
    const doc = findDocument(request.params.id)
    if (!doc) return { status: 0, info: '档案不存在' }
    return { status: 1, data: doc.evaluation ?? false }
  })

  router.post('/api/process/new/:documentId', (request) => {
    const doc = findDocument(request.params.documentId)
    if (!doc) return { status: 0, info: '档案不存在' }
    const record = readProcess(request)
    if (!record) return { status: 0, info: '记录类型错误' }
    const id = home().nextProcessId++
    doc.process.push({ id, images: [], ...record })
    return { status: 1, info: '保存成功', data: { processId: id } }
  })

  router.post('/api/process/update/:id', (request) => {
    const found = findProcess(request.params.id)
    if (!found) return { status: 0, info: '记录不存在' }
    const record = readProcess(request)
    if (!record) return { status: 0, info: '记录类型错误' }
    Object.assign(found.record, record)
    return { status: 1, info: '保存成功' }
  })

  router.get('/api/process/delete/:id', (request) => {
    const found = findProcess(request.params.id)
    if (!found) return { status: 0, info: '记录不存在' }
    found.doc.process.splice(found.doc.process.indexOf(found.record), 1)
    return { status: 1, info: '删除成功' }
  })
}
