import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { localArea } from '@/platform/storage'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopicComment } from '@/doctor-community/records'
import { MyCommentsCtrl } from './myComments.ctrl'

const ME = 1001
const comment = (id: number, anonymous: boolean | number | string = 0): DoctorTopicComment => ({
  id,
  content: `回复张明远:评论${id}`,
  doctor: { id: 1010, name: '陈嘉怡' },
  post: { id: 300 + id, content: '帖子', images: '', anonymous, isfav: true, doctor: { id: ME, name: '张明远', hospital: '上海悦颜医疗美容门诊部', avatar: 'me.png' } }
})
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i))

let count: () => FakeAnswer
let page: (offset: number) => FakeAnswer
const cache = () => inject('quarvelCache')
const flush = () => vi.advanceTimersByTimeAsync(1)

function open(tips: object | null = { postcomments: 3, chat: 1 }) {
  const service = fakeService((request) => {
    if (request.path.startsWith('comment/ccount')) return count()
    return page(Number(new URLSearchParams(request.path.split('?')[1]).get('offset')))
  })
  const popups = fakePopups()
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, name: '张明远', isauth: 2 }
  root.rootCountTips = (tips ?? undefined) as never
  const vm = new MyCommentsCtrl({ $scope: root.$new() })
  const sent = () => service.sent.map((r) => r.path)
  return { vm, popups, modals, root, sent }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 12, 34))
  localArea.remove('last-comments-num')
  count = () => ({ status: 1, data: 8 })
  page = () => ({ status: 1, data: [] })
})
afterEach(() => cache().close())

describe('the received comments\' counter', () => {
  it.each([
    ['nothing stored', null, { status: 1, data: 8 }, { postcomments: 3 }, 0, true, '8'],
    ['5 stored against 8', '5', { status: 1, data: 8 }, { postcomments: 3 }, 0, true, '8'],
    ['8 stored against 8', '8', { status: 1, data: 8 }, { postcomments: 3 }, 0, false, '8'],
    ['8 as text against 8 stored', '5', { status: 1, data: '8' }, { postcomments: 3 }, 0, true, '8'],
    ['a failed count', '5', new Response('', { status: 500 }), { postcomments: 3 }, 3, false, '5'],
    ['a count that is no number', '5', { status: 1, data: 'many' }, { postcomments: 3 }, 3, false, '5'],
    ['a count without data', '5', { status: 1 }, { postcomments: 3 }, 3, false, '5'],
    ['no counters held', '5', { status: 1, data: 8 }, undefined, undefined, true, '8']
  ] as const)('%s', async (_name, stored, reply, tips, shown, refreshes, kept) => {
    if (stored !== null) localArea.setText('last-comments-num', stored)
    // ten rows held: the opening asks no page of its own
    cache().put(`allComments-${ME}`, comments(1, 10))
    count = () => reply
    page = () => ({ status: 1, data: comments(101, 10) })
    const { vm, root, sent } = open(tips ? { ...tips } : null)
    await flush()
    expect(root.rootCountTips?.postcomments).toBe(shown)
    expect(localArea.getText('last-comments-num')).toBe(kept)
    const pages = sent().filter((p) => p.startsWith('comment/cfind'))
    expect(pages).toEqual(refreshes ? [`comment/cfind?offset=0&did=${ME}`] : [])
    expect(vm.allComments?.[0].id).toBe(refreshes ? 101 : 1)
  })

  it('a pull asks the count and the first page together, and the count starts no second pull', async () => {
    localArea.setText('last-comments-num', '8')
    cache().put(`allComments-${ME}`, comments(1, 10))
    const { vm, sent, root } = open()
    await flush()
    expect(sent()).toEqual([`comment/ccount?did=${ME}`])
    count = () => ({ status: 1, data: 11 })
    root.rootCountTips = { patient: 0, remind: 0, customer: 0, postcomments: 3 }
    const pulled = vm.doRefresh()
    expect(sent().slice(1).sort()).toEqual([`comment/ccount?did=${ME}`, `comment/cfind?offset=0&did=${ME}`])
    await pulled
    await flush()
    expect(sent()).toHaveLength(3)
    expect(root.rootCountTips?.postcomments).toBe(0)
    expect(localArea.getText('last-comments-num')).toBe('11')
  })
})

describe('the received comments', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false]
  ])('a post whose anonymous is %j is masked, his own too: %s', async (anonymous, masked) => {
    page = (offset) => ({ status: 1, data: offset === 0 ? [comment(1, anonymous)] : [] })
    const { vm } = open()
    await flush()
    const doctor = vm.allComments?.[0].post?.doctor
    if (masked) expect(doctor).toMatchObject({ id: ME, name: expect.stringMatching(/^用户\d+$/), hospital: '', avatar: 'img/anonymity.png' })
    else expect(doctor).toMatchObject({ name: '张明远', hospital: '上海悦颜医疗美容门诊部' })
    // the masked record is what the cache keeps
    expect(cache().get<DoctorTopicComment[]>(`allComments-${ME}`)?.[0].post?.doctor).toEqual(doctor)
  })

  it('a row opens its post with the post\'s poster and like state', async () => {
    page = (offset) => ({ status: 1, data: offset === 0 ? [comment(1, 1)] : [] })
    const { vm, modals } = open()
    await flush()
    const shown = vm.allComments![0]
    vm.openCaseDetails(shown)
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([['doctor-community/templates/details', { id: 301, doc: shown.post!.doctor, isfav: true }]])
  })
})
