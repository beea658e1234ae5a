import type { Ad, CountTips } from '../../src/home/records'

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
  return { counters, ads, documents: [] as StoredDocument[], nextDocumentId: 7001 }
}

/** A treatment document as the doctor starts it: empty, for one customer. */
export interface StoredDocument {
  id: number
  doctorId: string
  patientId?: string
  createdAt: string
}

export type HomeData = ReturnType<typeof seedHome>
