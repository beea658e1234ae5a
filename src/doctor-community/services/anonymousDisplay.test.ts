import { describe, expect, it } from 'vitest'
import type { DoctorTopic } from '../records'
import { maskAnonymous, showOwnAnonymous } from './anonymousDisplay'

const POSTER = { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: 'uploads/face.jpg' }
const post = (anonymous: unknown, extra: Partial<DoctorTopic> = {}): DoctorTopic => ({ id: 302, title: '隆鼻术后', anonymous: anonymous as DoctorTopic['anonymous'], doctor: { ...POSTER }, ...extra })
const at = (minutes: number, seconds: number) => new Date(2026, 11, 30, 14, minutes, seconds)

describe('the anonymous display', () => {
  it.each([
    ['00:00 gives 0 whatever the draw', 0, 0, 0.9999, true, '用户0'],
    ['00:01 gives 0 too', 0, 1, 0.9999, 1, '用户0'],
    ['59:59 stays below 5959', 59, 59, 0.9999, '1', '用户5958'],
    ['12:34 with half a draw', 12, 34, 0.5, 1, '用户617']
  ])('%s', (_name, minutes, seconds, draw, anonymous, name) => {
    const original = post(anonymous)
    const masked = maskAnonymous(original, at(minutes, seconds), () => draw)
    expect(masked).toMatchObject({ id: 302, title: '隆鼻术后' })
    // the poster's id stays for the details screen
    expect(masked.doctor).toEqual({ id: 1010, name, hospital: '', avatar: 'img/anonymity.png' })
    expect(original.doctor).toEqual(POSTER)
  })

  it.each([
    ['0', 0],
    ['false', false],
    ['the text "0"', '0'],
    ['a missing flag', undefined]
  ])('leaves a post whose flag is %s as it is', (_name, anonymous) => {
    const original = post(anonymous)
    expect(maskAnonymous(original, at(12, 34), () => 0.5)).toBe(original)
  })

  it('draws anew for each post', () => {
    const draws = [0.1, 0.8]
    const now = at(30, 0)
    const [a, b] = [post(1), post(1, { id: 303 })].map((p) => maskAnonymous(p, now, () => draws.shift()!))
    expect([a.doctor?.name, b.doctor?.name]).toEqual(['用户300', '用户2400'])
  })

  it('masks a post that came without its poster', () => {
    expect(maskAnonymous({ id: 9, anonymous: 1 }, at(0, 0)).doctor).toEqual({ name: '用户0', hospital: '', avatar: 'img/anonymity.png' })
  })
})

describe('the signed-in doctor\'s own anonymous posts', () => {
  const own = { id: 1001, name: '张明远', hospital: '上海悦颜医疗美容门诊部', avatar: 'uploads/zhang.jpg' }
  it.each([
    ['his anonymous post shows him', post(1, { doctor: { id: '1001', name: '用户12', hospital: '', avatar: 'img/anonymity.png' } }), { id: '1001', ...{ name: own.name, hospital: own.hospital, avatar: own.avatar } }],
    ['an anonymous post that came with another poster\'s id shows him too, keeping that id', post(1), { id: 1010, name: own.name, hospital: own.hospital, avatar: own.avatar }],
    ['an anonymous post that came without its poster shows him', post(1, { doctor: undefined }), { name: own.name, hospital: own.hospital, avatar: own.avatar }],
    ['his post under his name stays', post(0, { doctor: { id: 1001, name: '张明远', hospital: '', avatar: '' } }), { id: 1001, name: '张明远', hospital: '', avatar: '' }]
  ])('%s', (_name, given, shown) => {
    expect(showOwnAnonymous(given, own).doctor).toEqual(shown)
  })
})
