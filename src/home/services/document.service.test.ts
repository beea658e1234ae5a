import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/home'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'
import { useStandIn } from '@/testing/stand-in'
import { SAMPLE_DOCTOR } from '../../../stand-in/data/auth'

const standIn = useStandIn()
const documents = () => inject('documentService')

describe('createDocument', () => {
  it('starts an empty document of a customer, with an empty body', async () => {
    const reply = await documents().createDocument(SAMPLE_DOCTOR.id, {}, 3001)
    expect(reply).toMatchObject({ status: 1, data: { documentId: expect.any(Number) } })
    const sent = standIn.current().context.hooks.requests.filter((r) => r.path.startsWith('/api/document/'))
    expect(sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([['POST', `/api/document/new/doctor/${SAMPLE_DOCTOR.id}`, { patientId: '3001' }, {}]])
    expect(standIn.current().context.data.home.documents).toMatchObject([{ id: reply.data!.documentId, patientId: '3001' }])
  })

  it('leaves the customer out when none is given, and keeps an id from changing the path', async () => {
    await documents().createDocument(SAMPLE_DOCTOR.id)
    await documents().createDocument(SAMPLE_DOCTOR.id, {}, '3001&doctor=7')
    const sent = standIn.current().context.hooks.requests.filter((r) => r.path.startsWith('/api/document/'))
    expect(sent.map((r) => r.query)).toEqual([{}, { patientId: '3001&doctor=7' }])
  })
})

itResolvesWithItsOwnFailureText([['createDocument', () => documents().createDocument(SAMPLE_DOCTOR.id, {}, 3001), '网络错误！']])
