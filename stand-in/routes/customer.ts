import type { GroupPatient, Id, Patient, PatientGroup } from '../../src/customer/records'
import { emptyBook, type CustomerBook, type StoredPatient } from '../data/customer'
import type { Router, RouteRequest } from '../router'
import type { StandInContext } from '../server'
import { signedInDoctor } from './auth'
import { fullAddress } from './upload'

/** Customers, groups, new-customer requests and the project catalogue. */

type GroupBody = { group?: { doctorid?: string; title?: string; id?: string } }
type PatientBody = { patient?: { id?: string; name?: string; groupid?: string[] | string } }

const same = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

export function registerCustomerRoutes(router: Router, context: StandInContext): void {
  const data = () => context.data.customer

  /** The doctor's book of customers; a doctor new to the stand-in starts with his default group. */
  const bookOf = (doctorId: Id | undefined): CustomerBook => {
    const key = String(doctorId)
    return (data().books[key] ??= emptyBook(data().nextGroupId++))
  }
  /** The book that holds something: the signed-in doctor's first, then any other. */
  const findBook = (request: RouteRequest, holds: (book: CustomerBook) => boolean): CustomerBook | undefined => {
    const own = signedInDoctor(request, context)
    const books = Object.entries(data().books)
      .sort(([a], [b]) => Number(b === String(own)) - Number(a === String(own)))
      .map(([, book]) => book)
    return books.find(holds)
  }

  const groupEntry = (p: StoredPatient, request: RouteRequest): GroupPatient => ({ id: p.id, name: p.remark, avatar: fullAddress(p.avatar, request, context), isgrant: p.isgrant })
  const listed = (book: CustomerBook, request: RouteRequest): PatientGroup[] =>
    book.groups.map((group) => ({
      id: group.id,
      title: group.title,
      notdelete: group.notdelete,
      patients: group.patientIds.map((id) => book.patients[String(id)]).filter(Boolean).map((p) => groupEntry(p, request))
    }))
  const record = (book: CustomerBook, p: StoredPatient, request: RouteRequest): Patient => {
    const { isgrant: _isgrant, ...fields } = p
    return { ...fields, avatar: fullAddress(p.avatar, request, context), groups: book.groups.filter((g) => g.patientIds.some((id) => same(id, p.id))).map((g) => ({ id: g.id })) }
  }

  router.get('/api/patient/doctor/:doctorId', (request) => ({ status: 1, data: listed(bookOf(request.params.doctorId), request) }))

  router.post('/api/patientgroup/new', (request) => {
    const { doctorid, title } = (request.body as GroupBody).group ?? {}
    if (!title?.trim()) return { status: 0, info: '分组名称不能为空' }
    const group = { id: data().nextGroupId++, title, notdelete: false, patientIds: [] }
    bookOf(doctorid).groups.push(group)
    return { status: 1, info: '添加成功', data: { id: group.id, title: group.title, notdelete: false } }
  })

  router.post('/api/patientgroup/edit', (request) => {
    const { doctorid, title, id } = (request.body as GroupBody).group ?? {}
    const group = bookOf(doctorid).groups.find((g) => same(g.id, id))
    if (!group) return { status: 0, info: '分组不存在' }
    if (!title?.trim()) return { status: 0, info: '分组名称不能为空' }
    group.title = title
    return { status: 1, info: '修改成功' }
  })

  router.delete('/api/patientgroup/del/:id', (request) => {
    const book = findBook(request, (b) => b.groups.some((g) => same(g.id, request.params.id)))
    const group = book?.groups.find((g) => same(g.id, request.params.id))
    if (!book || !group) return { status: 0, info: '分组不存在' }
    if (group.notdelete) return { status: 0, info: '默认分组不能删除' }
    const fallback = book.groups.find((g) => g.notdelete)
    for (const id of group.patientIds) {
      if (fallback && !fallback.patientIds.some((held) => same(held, id))) fallback.patientIds.push(id)
    }
    book.groups.splice(book.groups.indexOf(group), 1)
    return { status: 1, info: '删除成功' }
  })

  router.get('/api/patient/recently/:doctorId', (request) => ({ status: 1, data: bookOf(request.params.doctorId).requests }))

  router.get('/api/patient/info/:id', (request) => {
    const book = findBook(request, (b) => Boolean(b.patients[request.params.id]))
    return book ? { status: 1, data: record(book, book.patients[request.params.id], request) } : { status: 0, info: '客户不存在' }
  })

  router.post('/api/patient/edit', (request) => {
    const { id, name, groupid } = (request.body as PatientBody).patient ?? {}
    if (groupid !== undefined) {
      const book = findBook(request, (b) => Boolean(b.patients[String(id)]))
      if (!book) return { status: 0, info: '客户不存在' }
      const chosen = (Array.isArray(groupid) ? groupid : [groupid]).map((g) => book.groups.find((group) => same(group.id, g)))
      if (!chosen.length) return { status: 0, info: '请至少选择一个分组' }
      if (chosen.some((g) => !g)) return { status: 0, info: '分组不存在' }
      for (const group of book.groups) group.patientIds = group.patientIds.filter((held) => !same(held, id))
      for (const group of chosen) group!.patientIds.push(book.patients[String(id)].id)
      return { status: 1, info: '保存成功' }
    }
    if (!name?.trim()) return { status: 0, info: '备注不能为空' }
    const customer = findBook(request, (b) => Boolean(b.patients[String(id)]))
    if (customer) {
      customer.patients[String(id)].remark = name
      return { status: 1, info: '修改成功' }
    }
    // A remark for a pending request takes the customer on, into the default group.
    const book = findBook(request, (b) => b.requests.some((r) => same(r.id, id)))
    const pending = book?.requests.find((r) => same(r.id, id))
    if (!book || !pending) return { status: 0, info: '客户不存在' }
    book.requests = book.requests.filter((r) => !same(r.id, id))
    book.patients[String(pending.id)] = {
      id: pending.id,
      remark: name,
      name: pending.name,
      avatar: pending.avatar,
      gender: pending.gender,
      mobileNumber: pending.mobileNumber,
      wish: pending.wish ?? '',
      birth: '',
      jobTitle: '',
      IDNum: '',
      emergency: '',
      isgrant: false
    }
    book.groups.find((g) => g.notdelete)?.patientIds.push(pending.id)
    const doctorKey = Object.entries(data().books).find(([, b]) => b === book)?.[0]
    const account = context.data.auth.accounts.find((a) => same(a.profile.id, doctorKey))
    if (account) account.profile.customerCount = Number(account.profile.customerCount ?? 0) + 1
    return { status: 1, info: '已添加为客户' }
  })

  router.delete('/api/patient/del/:groupId/:patientId', (request) => {
    const { groupId, patientId } = request.params
    const group = findBook(request, (b) => b.groups.some((g) => same(g.id, groupId)))?.groups.find((g) => same(g.id, groupId))
    if (!group) return { status: 0, info: '分组不存在' }
    group.patientIds = group.patientIds.filter((held) => !same(held, patientId))
    return { status: 1, info: '删除成功' }
  })

  router.delete('/api/patient/del/:id', (request) => {
    const book = findBook(request, (b) => b.requests.some((r) => same(r.id, request.params.id)))
    if (!book) return { status: 0, info: '请求不存在' }
    book.requests = book.requests.filter((r) => !same(r.id, request.params.id))
    return { status: 1, info: '删除成功' }
  })

  router.get('/api/category/root', (request) => ({ status: 1, data: data().projects.map((p) => ({ ...p, icon: fullAddress(p.icon, request, context) })) }))
}
