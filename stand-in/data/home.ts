import type { Ad, Arrangement, CountTips } from '../../src/home/records'
import type { Evaluation } from '../../src/auth/records'
import type { SelectedProject } from '../../src/customer/records'
import { SAMPLE_DOCTOR } from './auth'
import { dayFromToday } from './dates'

/** A treatment document as the stand-in keeps it; its pictures are ids of `pictures`. */
export interface StoredDocument {
  id: number
  doctorId: number
  /** 0 while no customer is chosen. */
  patientId: number
  projects: SelectedProject[]
  operation: Arrangement
  stitch: Arrangement
  first: string
  process: StoredProcess[]
  evaluation: Evaluation | null
}

/** A dated record, its pictures by id. */
export interface StoredProcess {
  id: number
  type: number
  createdAt: string
  desript: string
  images: number[]
}

/** The sample photographs by picture id, under the public site's "/samples/". */
export const SAMPLE_PICTURES: Record<number, string> = {
  8001: 'record-before.jpg',
  8002: 'record-during.jpg',
  8003: 'record-after.jpg'
}

function sampleDocuments(): StoredDocument[] {
  const empty: Arrangement = { date: '', time: '', hospital: '' }
  const venue = '上海悦颜医疗美容门诊部 3楼手术室'
  return [
    {
      id: 4001,
      doctorId: SAMPLE_DOCTOR.id,
      patientId: 3001,
      projects: [{ id: 11, name: '双眼皮', price: 6800 }, { id: 12, name: '开眼角', price: 3000 }],
      operation: { date: dayFromToday(-9), time: '09:30', hospital: venue },
      stitch: { date: dayFromToday(-2), time: '10:00', hospital: '上海悦颜医疗美容门诊部 换药室' },
      first: dayFromToday(-20),
      process: [
        { id: 5001, type: 1, createdAt: dayFromToday(-10), desript: '术前面诊：上睑皮肤轻度松弛，内眦赘皮，设计全切重睑。', images: [8001] },
        { id: 5002, type: 2, createdAt: dayFromToday(-9), desript: '手术顺利，出血少，缝合6针。', images: [8002] },
        { id: 5003, type: 3, createdAt: dayFromToday(-2), desript: '术后第7天拆线，轻度肿胀。', images: [8003] },
        { id: 5004, type: 3, createdAt: dayFromToday(0), desript: '术后第9天复查，恢复良好。', images: [8003, 8001] }
      ],
      evaluation: { patient: { name: '李婷', avatar: '' }, createdAt: `${dayFromToday(-1)} 20:16`, attitude: 5, effect: 5, content: '张医生很细心，拆线一点都不疼！' }
    },
    {
      id: 4004,
      doctorId: SAMPLE_DOCTOR.id,
      patientId: 3001,
      projects: [{ id: 14, name: '双眼皮修复', price: 12000 }],
      operation: { date: dayFromToday(12), time: '09:30', hospital: venue },
      stitch: { ...empty },
      first: dayFromToday(-1),
      process: [{ id: 5006, type: 1, createdAt: dayFromToday(-1), desript: '左眼重睑线略高，与右眼不对称，计划修复。', images: [] }],
      evaluation: null
    },
    {
      id: 4002,
      doctorId: SAMPLE_DOCTOR.id,
      patientId: 3002,
      projects: [{ id: 31, name: '玻尿酸', price: 4500 }],
      operation: { date: dayFromToday(2), time: '14:00', hospital: '上海悦颜医疗美容门诊部 注射室' },
      stitch: { ...empty },
      first: dayFromToday(-5),
      process: [{ id: 5005, type: 1, createdAt: dayFromToday(-5), desript: '泪沟凹陷，建议骨膜上注射。', images: [] }],
      evaluation: { patient: { name: '王芳', avatar: '' }, createdAt: `${dayFromToday(-3)} 18:42`, attitude: 5, effect: 4, content: '医生很耐心，术后恢复很好。' }
    },
    {
      id: 4003,
      doctorId: SAMPLE_DOCTOR.id,
      patientId: 3007,
      projects: [{ id: 22, name: '鼻综合', price: 26000 }],
      operation: { date: dayFromToday(6), time: '', hospital: '' },
      stitch: { ...empty },
      first: dayFromToday(-1),
      process: [],
      evaluation: null
    }
  ]
}

/** The counters of each doctor and the ad slots. */
export function seedHome() {
  const counters = new Map<string, CountTips>([
    ['1001', { patient: 3, remind: 2, customer: 1, postcomments: 4, chat: 2 }],
    ['1002', { patient: 0, remind: 0, customer: 0, postcomments: 0, chat: 0 }]
  ])
  const ads: Record<string, Ad[]> = {
    doctor_index_ads: [
      { image: '/public/samples/ad-1.svg', url: '/public/brand.html', name: 'Quarvel 医生版上线', descript: '专业的客户管理工具，让医生更高效。' },
      { image: '/public/samples/ad-2.svg', url: '/public/brand.html', name: '医生圈 · 案例分享月', descript: '晒出你的精彩案例，赢取金币奖励。' },
      { image: '/public/samples/ad-3.svg', url: '/public/brand.html', name: '术后随访小贴士', descript: '用好事项提醒，让每位客户都被关心。' }
    ]
  }
  return { counters, ads, documents: sampleDocuments(), nextDocumentId: 4101, nextProcessId: 5101 }
}

export type HomeData = ReturnType<typeof seedHome>
