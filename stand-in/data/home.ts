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
  /**
   * Date, time and hospital are filled independently, and an empty string means not set: document
   * 4003 has an operation date but neither time nor hospital.
   */
  operation: Arrangement
  stitch: Arrangement
  first: string
  /**
   * Empty when nothing has been recorded yet; the samples list the records from earliest to
   * latest.
   */
  process: StoredProcess[]
  /**
   * null when the customer has given no evaluation, as in all the older documents.
   */
  evaluation: Evaluation | null
}

/** A dated record, its pictures by id. */
export interface StoredProcess {
  /**
   * Unique across documents, not just within one: the samples use 5001 to 5005 and then count on
   * from 5010.
   */
  id: number
  /**
   * 1 is a consultation before the operation, 2 the operation itself, 3 a check afterwards; a
   * document may have several of type 3.
   */
  type: number
  /**
   * A day without a time, unlike the evaluation's `createdAt`, which has both.
   */
  createdAt: string
  desript: string
  /**
   * May be empty, and records may share a picture: 5003 and 5004 both show 8003.
   */
  images: number[]
}

/** The sample photographs by picture id, under the public site's "/samples/". */
export const SAMPLE_PICTURES: Record<number, string> = {
  8001: 'record-before.jpg',
  8002: 'record-during.jpg',
  8003: 'record-after.jpg'
}

function sampleDocuments(): StoredDocument[] {
  // Spread into each `stitch` instead of being assigned, so that editing one document's
  // arrangement leaves the others empty.
  const empty: Arrangement = { date: '', time: '', hospital: '' }
  const venue = '上海悦颜医疗美容门诊部3楼手术室'
  // The offsets agree with the notes: 4001 is operated on at day -9, so the stitches at day -2 are
  // "第7天" and the check at day 0 is "第9天". Move one and the texts must follow.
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
    },
    ...olderDocuments()
  ]
}

/**
 * Earlier documents of the sample doctor, enough for three pages of the document centre: some
 * without an arrangement, some with records of each kind.
 */
function olderDocuments(): StoredDocument[] {
  const empty: Arrangement = { date: '', time: '', hospital: '' }
  const room = '上海悦颜医疗美容门诊部3楼手术室'
  const injection = '上海悦颜医疗美容门诊部 注射室'
  // `kinds` lists the types of the records to make, one record for each element, so `[1, 2, 3, 3]`
  // gives four.
  type Row = [patientId: number, projects: [number, string, number][], operation: Arrangement, stitch: Arrangement, first: string, kinds: number[]]
  // Rows run by operation date, or by `first` where there is no operation. The position also
  // decides the document id, so a row inserted in the middle shifts the ids of all rows after it.
  const rows: Row[] = [
    [3003, [[11, '双眼皮', 6800], [12, '开眼角', 3000]], { date: '2026-07-12', time: '09:30', hospital: room }, { date: '2026-07-19', time: '10:00', hospital: room }, '2026-07-01', [1, 2, 3, 3]],
    [3004, [[13, '祛眼袋', 5200]], { date: '2026-07-20', time: '14:00', hospital: room }, { date: '2026-07-27', time: '', hospital: '' }, '2026-07-08', [1, 2]],
    [3005, [[33, '水光针', 1800]], { date: '2026-08-02', time: '15:30', hospital: injection }, { ...empty }, '2026-08-02', [3]],
    [3006, [[31, '玻尿酸', 4500]], { ...empty }, { ...empty }, '2026-08-05', []],
    [3008, [[21, '假体隆鼻', 18000]], { date: '2026-08-16', time: '10:00', hospital: room }, { date: '2026-08-23', time: '09:00', hospital: room }, '2026-08-01', [1, 2, 3]],
    [3002, [[32, '肉毒素', 2600]], { date: '2026-08-21', time: '', hospital: injection }, { ...empty }, '2026-08-21', [2]],
    [3007, [[51, '下颌角', 32000]], { date: '2026-09-03', time: '08:30', hospital: room }, { date: '2026-09-12', time: '10:30', hospital: room }, '2026-08-10', [1, 2, 3, 3, 3]],
    [3001, [[41, '光子嫩肤', 1500]], { ...empty }, { ...empty }, '2026-09-06', []],
    [3003, [[42, '激光祛斑', 2200]], { date: '2026-09-15', time: '19:00', hospital: '' }, { ...empty }, '2026-09-10', [1]],
    [3004, [[22, '鼻综合', 26000]], { date: '2026-09-24', time: '09:00', hospital: room }, { date: '2026-10-01', time: '09:30', hospital: room }, '2026-09-12', [1, 2, 3]],
    [3005, [[31, '玻尿酸', 4500], [33, '水光针', 1800]], { date: '2026-10-08', time: '16:00', hospital: injection }, { ...empty }, '2026-10-08', []],
    [3006, [[11, '双眼皮', 6800]], { ...empty }, { ...empty }, '2026-10-11', []],
    [3008, [[52, '颧骨内推', 28000]], { date: '2026-10-20', time: '08:00', hospital: room }, { date: '2026-10-30', time: '10:00', hospital: room }, '2026-10-02', [1, 2, 3]],
    [3002, [[43, '祛斑', 1200]], { ...empty }, { ...empty }, '2026-10-25', [1]],
    [3007, [[23, '鼻头缩小', 12000]], { date: '2026-11-04', time: '13:30', hospital: room }, { date: '2026-11-11', time: '14:00', hospital: room }, '2026-10-28', [1, 2, 3, 3]],
    [3001, [[32, '瘦脸针', 2800]], { date: '2026-11-09', time: '11:00', hospital: injection }, { ...empty }, '2026-11-09', []],
    [3003, [[12, '开眼角', 3000]], { date: '2026-11-18', time: '', hospital: '' }, { ...empty }, '2026-11-12', []],
    [3004, [[33, '水光针', 1800]], { ...empty }, { ...empty }, '2026-11-20', [3]],
    [3005, [[11, '双眼皮', 6800], [13, '祛眼袋', 5200]], { date: '2026-12-02', time: '09:30', hospital: room }, { date: '2026-12-09', time: '10:00', hospital: room }, '2026-11-25', [1, 2]],
    [3006, [[31, '玻尿酸', 4500]], { date: '2026-12-12', time: '15:00', hospital: injection }, { ...empty }, '2026-12-12', [1]]
  ]
  // `notes` and `pictures` are both looked up by kind. A new kind needs an entry in each, because
  // the `Record<number, …>` types would let a missing one through as undefined.
  const notes: Record<number, string> = { 1: '术前面诊，设计方案并签署知情同意书。', 2: '手术顺利，术中出血少。', 3: '术后复查，恢复良好。' }
  const pictures: Record<number, number> = { 1: 8001, 2: 8002, 3: 8003 }
  // Declared outside the `map` so that numbering runs on from row to row. The 32 records take 5010
  // to 5041, clear of 5001 to 5005 above and of `nextProcessId`.
  let processId = 5010
  // The first row becomes document 4004: its consultation, 5010, is dated 2026-07-01 from `first`,
  // and 5011 to 5013 take the operation day, 2026-07-12. Without an operation date the later kinds
  // fall back to `first`, so the type 3 record of 4021 is dated 2026-11-20.
  return rows.map(([patientId, projects, operation, stitch, first, kinds], i) => ({
    id: 4004 + i,
    doctorId: SAMPLE_DOCTOR.id,
    patientId,
    projects: projects.map(([id, name, price]) => ({ id, name, price })),
    operation,
    stitch,
    first,
    process: kinds.map((type) => ({ id: processId++, type, createdAt: type === 1 ? first : operation.date || first, desript: notes[type], images: [pictures[type]] })),
    evaluation: null
  }))
}

/** The counters of each doctor and the ad slots. */
export function seedHome() {
  // `remind` is counted from the reminders still to do when the counters are asked
  const counters = new Map<string, CountTips>([
    ['1001', { patient: 3, remind: 0, customer: 1, postcomments: 13, chat: 2 }],
    ['1002', { patient: 0, remind: 0, customer: 0, postcomments: 0, chat: 0 }]
  ])
  const ads: Record<string, Ad[]> = {
    doctor_index_ads: [
      { image: '/public/samples/ad-1.svg', url: '/public/brand.html', name: 'Quarvel 医生版上线', descript: '专业的客户管理工具，让医生更高效。' },
      { image: '/public/samples/ad-2.svg', url: '/public/brand.html', name: '医生圈 · 案例分享月', descript: '晒出你的精彩案例，赢取金币奖励。' },
      { image: '/public/samples/ad-3.svg', url: '/public/brand.html', name: '术后随访小贴士', descript: '用好事项提醒，让每位客户都被关心。' }
    ]
  }
  // The next ids leave a gap above the samples, whose documents end at 4023 and records at 5041;
  // adding samples beyond 4100 or 5100 would make new ids collide.
  return { counters, ads, documents: sampleDocuments(), nextDocumentId: 4101, nextProcessId: 5101, nextCaseId: 6101 }
}

/**
 * Taken from the return value, so a field added to `seedHome` appears here without a second
 * declaration.
 */
export type HomeData = ReturnType<typeof seedHome>
