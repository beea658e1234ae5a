import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { DoctorTopic } from '../records'
import { patchPostLists, postListKeys, type PostChange } from './postListPatch'

const ME = 1001
const POSTER = 1010
const post = (extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id: 302,
  type: 3,
  title: '隆鼻术后两周鼻头发红正常吗？',
  doctor: { id: POSTER, name: '用户12', hospital: '', avatar: 'img/anonymity.png' },
  postComments: 4,
  favnum: 2,
  isfav: false,
  fav: [
    { id: 1020, name: '王立群' },
    { id: 1021, name: '李晓峰' }
  ],
  ...extra
})
const other: DoctorTopic = { id: 305, type: 3, postComments: 1, favnum: 0, fav: [] }

const cache = () => inject('quarvelCache')
const KEYS = postListKeys(3, POSTER, ME)

beforeEach(() => {
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, name: '张明远' }
})
afterEach(() => cache().close())

/** What "del" carried, and what the lists held when it was heard. */
function listen() {
  const heard: { type: unknown; lists: (DoctorTopic[] | undefined)[] }[] = []
  inject('$rootScope')
    .$new()
    .$on('del', (_event, change: { type: unknown }) => heard.push({ type: change.type, lists: KEYS.map((key) => cache().get(key)) }))
  return heard
}

describe('the post-list patch', () => {
  it('visits the six lists that may hold the post, in their order', () => {
    expect(KEYS).toEqual(['doctorTopicList-0', 'doctorTopicList-3', 'doctortag-postlist', 'doctorPost3-1001', 'floorHostTopics10103', 'doctorFavorites1-1001'])
  })

  it.each<[string, PostChange, Partial<DoctorTopic> | null]>([
    ['a comment counts one more, a count held as text included', 'comment', { postComments: 6 }],
    ['a like adds the doctor at the end of the likers', 'like', { favnum: 3, isfav: true, fav: [...post().fav!, { id: ME, name: '张明远' }] }],
    ['an unlike takes the doctor out', 'unlike', { favnum: 1, isfav: false, fav: [{ id: 1020, name: '王立群' }] }],
    ['a delete takes the post out', 'delete', null]
  ])('%s, in every list and every copy, before "del" is heard', (_name, change, patched) => {
    const held = post({ postComments: '5' as unknown as number, favnum: 2, isfav: change === 'unlike', fav: change === 'unlike' ? [{ id: 1020, name: '王立群' }, { id: String(ME), name: '张明远' }] : post().fav })
    // the feed of all kinds holds the post twice, the favourites by its id as text
    cache().put('doctorTopicList-0', [held, other, held])
    cache().put('doctorTopicList-3', [other, held])
    cache().put('doctorFavorites1-1001', [{ ...held, id: '302' }])
    const heard = listen()
    patchPostLists(change, post())

    const expected = patched === null ? null : { ...held, ...patched }
    const lists = heard[0].lists
    expect(heard.map((h) => h.type)).toEqual([3])
    expect(lists[0]).toEqual(expected ? [expected, other, expected] : [other])
    expect(lists[1]).toEqual(expected ? [other, expected] : [other])
    expect(lists[5]).toEqual(expected ? [{ ...expected, id: '302' }] : [])
    // lists the cache does not hold are left alone
    expect(lists.slice(2, 5)).toEqual([undefined, undefined, undefined])
  })

  // A list written back starts a new hour of life: one left alone runs out with its old hour.
  it.each<[string, PostChange, DoctorTopic[] | undefined]>([
    ['a comment on a post no list holds writes nothing', 'comment', undefined],
    ['an unlike writes a list back even without the post', 'unlike', [other]]
  ])('%s, and "del" is sent all the same', async (_name, change, after) => {
    vi.useFakeTimers()
    cache().put('doctortag-postlist', [other])
    // the clock moves on without the cache's 15-minute emptying coming round
    vi.setSystemTime(Date.now() + 59 * 60_000)
    const heard = listen()
    patchPostLists(change, post())
    expect(heard.map((h) => h.type)).toEqual([3])
    vi.setSystemTime(Date.now() + 2 * 60_000)
    expect(cache().get('doctortag-postlist')).toEqual(after)
  })

  it('sends no "del" when the caller sends it later', () => {
    cache().put('doctorTopicList-3', [post()])
    const heard = listen()
    patchPostLists('delete', post(), false)
    expect(heard).toEqual([])
    expect(cache().get('doctorTopicList-3')).toEqual([])
  })
})
